import { type BrowserContext, type Page, test as base } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { localDefaults } from '../config/localDefaults';
import { startLocalServices } from '../scripts/localServices';
import { TEST_SERVICES_GLOBAL, type TestServices } from '../src/lib/platform/testServices';

export { expect } from '@playwright/test';

const SHOTS = path.resolve(__dirname, 'screenshots');

/** The app's address, served by the global setup. */
export function appUrl(route = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: run through playwright.config.ts');
  return base + route;
}

/** Saves a screenshot named after the test's viewport project, for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: path.join(SHOTS, `${project}-${name}.png`) });
}

/** The services the app of this worker's tests talks to. */
export interface WorkerServices {
  /** Base URL of the army data service, ending in "/army". */
  armyUrl: string;
  armyOrigin: string;
  /** The identity emulator (Amplify's user pool endpoint), with the demo players. */
  identityUrl: string;
  /** Whether they are this worker's own, handed to each page (the export's tests), or baked into the build. */
  own: boolean;
}

let current: WorkerServices | undefined;

/** The services of the worker running the calling test, for a test to call or to compare with. */
export function workerServices(): WorkerServices {
  if (!current) throw new Error('no services yet: call this from a test or a hook');
  return current;
}

// A global setup that serves a build with its services baked in (the
// development build) names them; the export's tests start their own.
function bakedServices(): WorkerServices | undefined {
  const armyUrl = process.env.E2E_ARMY_URL;
  if (!armyUrl) return undefined;
  return {
    armyUrl,
    armyOrigin: new URL(armyUrl).origin,
    identityUrl: process.env.E2E_IDENTITY_URL ?? localDefaults.identity.userPoolEndpoint,
    own: false,
  };
}

/**
 * Has the app of every page of `context` on the suite's origin talk to this
 * worker's services. Pages of other origins (a test's own copy of the
 * build) keep the addresses of their build.
 */
export async function pointAtWorkerServices(context: BrowserContext): Promise<void> {
  const services = workerServices();
  if (!services.own) return;
  const given: TestServices = {
    armyEndpoint: services.armyUrl,
    devArmyEndpoint: services.armyUrl,
    userPoolEndpoint: services.identityUrl,
    avatarBaseUrl: `${services.armyOrigin}/forum/`,
    registrationUrl: `${services.armyOrigin}/register`,
    accountDeletionUrl: `${services.armyOrigin}/account/delete`,
  };
  await context.addInitScript(
    ({ key, origin, value }) => {
      if (window.location.origin === origin)
        (window as unknown as Record<string, unknown>)[key] = value;
    },
    { key: TEST_SERVICES_GLOBAL, origin: new URL(appUrl()).origin, value: given },
  );
}

interface WorkerFixtures {
  services: WorkerServices;
}

export const test = base.extend<object, WorkerFixtures>({
  services: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from its first parameter.
    async ({}, provide, workerInfo) => {
      const baked = bakedServices();
      if (baked) {
        current = baked;
        await provide(baked);
        current = undefined;
        return;
      }
      // Saved lists, accounts and injected faults belong to one server: each
      // worker has its own, so that tests side by side cannot meet there.
      const stateDir = await mkdtemp(
        path.join(os.tmpdir(), `orvane-e2e-worker${workerInfo.workerIndex}-`),
      );
      const started = await startLocalServices({ stateDir, faults: true });
      current = {
        armyUrl: started.armyUrl,
        armyOrigin: started.army.origin,
        identityUrl: started.identityUrl,
        own: true,
      };
      try {
        await provide(current);
      } finally {
        current = undefined;
        await started.stop();
        await rm(stateDir, { recursive: true, force: true });
      }
    },
    // Also for hooks and helpers that read workerServices() without naming the fixture.
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, provide) => {
    await pointAtWorkerServices(context);
    await provide(context);
  },
});
