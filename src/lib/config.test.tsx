/*
 * Checks that service addresses left in a page global do not reach the settings of a build whose
 * test hooks are off.
 */
import type { AppSettings } from './config';
import { TEST_SERVICES_GLOBAL, type TestServices } from './testServices';

/**
 * Ports 5001 and 5002 mark these addresses; the matchers below look for them.
 */
const ELSEWHERE: TestServices = {
  armyEndpoint: 'http://127.0.0.1:5001/army',
  devArmyEndpoint: 'http://127.0.0.1:5001/army',
  userPoolEndpoint: 'http://127.0.0.1:5002',
  avatarBaseUrl: 'http://127.0.0.1:5001/forum/',
  registrationUrl: 'http://127.0.0.1:5001/register',
  accountDeletionUrl: 'http://127.0.0.1:5001/account/delete',
};

describe('the build settings', () => {
  it('of a build without test hooks ignore service addresses put in the page', async () => {
    const page = globalThis as Record<string, unknown>;
    page[TEST_SERVICES_GLOBAL] = ELSEWHERE;
    try {
      let settings: AppSettings | undefined;
      // A fresh module registry makes the config module run after the global is set, instead of
      // coming from the cache.
      await jest.isolateModulesAsync(async () => {
        ({ settings } = await import('./config'));
      });
      expect(settings?.testHooks).toBe(false);
      expect(settings).toMatchObject({
        armyEndpoint: expect.not.stringContaining(':5001'),
        devArmyEndpoint: expect.not.stringContaining(':5001'),
        identity: { userPoolEndpoint: expect.not.stringContaining(':5002') },
        avatarBaseUrl: expect.not.stringContaining(':5001'),
        registrationUrl: expect.not.stringContaining(':5001'),
      });
    } finally {
      // Runs even when an expectation fails, so the global cannot leak into later tests.
      delete page[TEST_SERVICES_GLOBAL];
    }
  });
});
