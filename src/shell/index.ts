/**
 * What the features know of the shell: the navigators' routes and their
 * parameters, types only. The app starts the shell from `register.ts`.
 */
export type * from './navigationTypes';
