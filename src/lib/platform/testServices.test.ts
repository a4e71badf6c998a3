/*
 * Checks when `withTestServices` swaps in the page's addresses: only with test hooks on and a set
 * in which every address is a string. Otherwise the build's own settings come back.
 */
import { serviceDefaults } from '../../../config/serviceDefaults';
import { withTestServices } from './testServices';
import { WORKER_SERVICES } from '@/lib/testing/testServices';

const WORKER = WORKER_SERVICES;

const build = (testHooks: boolean) => ({ ...serviceDefaults, testHooks });

describe('withTestServices', () => {
  it('points every service of an end-to-end build at the addresses the page was given', () => {
    const settings = withTestServices(build(true), WORKER);
    // Fields outside the set, such as `webUrl` and the rest of `identity`, must come through
    // unchanged.
    expect(settings).toEqual({
      ...build(true),
      armyEndpoint: WORKER.armyEndpoint,
      devArmyEndpoint: WORKER.devArmyEndpoint,
      identity: { ...serviceDefaults.identity, userPoolEndpoint: WORKER.userPoolEndpoint },
      avatarBaseUrl: WORKER.avatarBaseUrl,
      registrationUrl: WORKER.registrationUrl,
      accountDeletionUrl: WORKER.accountDeletionUrl,
    });
  });

  // Each row breaks one condition and leaves the others valid, so a failure points at a single
  // check.
  it.each([
    ['a normal build, whatever the page holds', false, WORKER],
    ['an end-to-end build that was given nothing', true, undefined],
    [
      'a set with an address missing, which would split the app over two services',
      true,
      { ...WORKER, registrationUrl: undefined },
    ],
    ['an address that is not text', true, { ...WORKER, armyEndpoint: 4310 }],
    ['a value that is no record at all', true, 'http://127.0.0.1:5001/army'],
  ])('keeps the build’s own addresses for %s', (_why, testHooks, given) => {
    const built = build(testHooks);
    // `toBe` compares identity: the very same object must come back, not an equal copy.
    expect(withTestServices(built, given)).toBe(built);
  });
});
