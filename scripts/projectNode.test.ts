/*
 * Checks `supported` on both sides of each minimum minor version, and on the odd majors in
 * between. Importing the module only loads the function, because its `main` runs solely when the
 * script is started directly.
 */
import { supported } from './projectNode';

describe('the Node versions the project runs its tools on', () => {
  it.each([
    ['20.20.2', false, 'the Node these machines come with: Metro crashes on it'],
    ['22.12.0', false, 'one minor short of what Expo SDK 58 declares'],
    ['22.13.0', true, 'the oldest Node 22 the SDK accepts'],
    ['22.24.0', true, 'the Node the project brings'],
    ['23.11.0', false, 'an odd release the SDK does not name'],
    ['24.2.1', false, 'a Node 24 before the one the SDK names'],
    ['24.3.0', true, 'the oldest Node 24 the SDK accepts'],
    ['25.9.0', false, 'an odd release the SDK does not name'],
    ['26.15.1', true, 'any later Node'],
  ])('%s: %s (%s)', (version, expected) => {
    expect(supported(version)).toBe(expected);
  });
});
