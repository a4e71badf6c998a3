/*
 * Loads the settings while the page holds other service addresses and checks that a build without
 * test hooks keeps its own.
 */
import type { AppSettings } from './config';
import { TEST_SERVICES_GLOBAL } from './testServices';
import { WORKER_SERVICES } from '@/lib/testing/testServices';

/**
 * The matchers below recognise these addresses by ports 5001 and 5002, so the shared set has to
 * keep using them.
 */
const ELSEWHERE = WORKER_SERVICES;

describe('the build settings', () => {
  it('of a build without test hooks ignore service addresses put in the page', async () => {
    const page = globalThis as Record<string, unknown>;
    page[TEST_SERVICES_GLOBAL] = ELSEWHERE;
    try {
      let settings: AppSettings | undefined;
      // `settings` is computed once, at import, so the global has to be in place before this
      // isolated import.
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
      delete page[TEST_SERVICES_GLOBAL];
    }
  });
});
