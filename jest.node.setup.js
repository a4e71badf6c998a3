/* global jest */
// Suites that talk to real local services need more than Jest's 5 s default.
jest.setTimeout(30000);
