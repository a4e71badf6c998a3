import { chromium } from '@playwright/test';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { exportWeb } from '../scripts/exportWeb';
import { startLocalServices } from '../scripts/localServices';
import { serveStatic } from '../scripts/staticServer';

const ROOT = path.resolve(__dirname, '..');
// Concurrent runs each name a folder of their own, so no run serves another's build.
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(ROOT, '.local', 'web-e2e');

// The services listen on fixed ports of their own (not those of `npm start`,
// so both can run at once), because the export bakes their addresses in and
// E2E_SKIP_EXPORT=1 reuses an export from an earlier run. Two runs at once
// need other ports for one of them (and a fresh export).
const E2E_ARMY_PORT = Number(process.env.E2E_ARMY_PORT ?? 4320);
const E2E_IDENTITY_PORT = Number(process.env.E2E_IDENTITY_PORT ?? 9239);
// The web build's own address is baked in too: share links point at it.
const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? E2E_ARMY_PORT + 1);
const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

/**
 * Chromium says it is offline on a machine with only a loopback interface,
 * even though every service is on 127.0.0.1; the app then takes its offline
 * path and every spec waits out its time-out. One page, opened before
 * anything else, tells at once.
 */
export async function assertBrowserOnline(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    const online = await page.evaluate(() => navigator.onLine);
    if (!online) {
      throw new Error(
        'Chromium reports itself offline (navigator.onLine is false), so the app would take its ' +
          'offline path in every spec. The machine needs a network interface besides loopback ' +
          '(a link-local veth pair is enough); no internet is needed.',
      );
    }
  } finally {
    await browser.close();
  }
}

/**
 * Starts the local army data service and identity emulator, builds the web
 * export once for the whole run (with the test-only hooks on, pointed at
 * those services) and serves it on a loopback port. E2E_SKIP_EXPORT=1 reuses
 * the last build.
 */
export default async function globalSetup() {
  await assertBrowserOnline();
  // Fresh identity and list state for every run; faults on, so that specs
  // can make the army service misbehave through its /__faults routes.
  const services = await startLocalServices({
    stateDir: await mkdtemp(path.join(os.tmpdir(), 'orvane-e2e-')),
    armyPort: E2E_ARMY_PORT,
    identityPort: E2E_IDENTITY_PORT,
    faults: true,
  });
  process.env.E2E_ARMY_URL = services.armyUrl;
  process.env.E2E_ARMY_ORIGIN = services.army.origin;
  process.env.E2E_IDENTITY_URL = services.identityUrl;
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    await exportWeb(E2E_WEB_DIR, {
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_ARMY_ENDPOINT: services.armyUrl,
      EXPO_PUBLIC_DEV_ARMY_ENDPOINT: services.armyUrl,
      EXPO_PUBLIC_USER_POOL_ENDPOINT: services.identityUrl,
      EXPO_PUBLIC_AVATAR_BASE_URL: `${services.army.origin}/forum/`,
      EXPO_PUBLIC_REGISTRATION_URL: `${services.army.origin}/register`,
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${services.army.origin}/account/delete`,
      EXPO_PUBLIC_WEB_URL: E2E_WEB_URL,
    });
  }
  const web = await serveStatic(E2E_WEB_DIR, E2E_WEB_PORT);
  process.env.E2E_BASE_URL = web.url;
  return async () => {
    await Promise.all([web.close(), services.stop()]);
  };
}
