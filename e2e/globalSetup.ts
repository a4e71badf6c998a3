import { chromium } from '@playwright/test';
import path from 'node:path';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

const ROOT = path.resolve(__dirname, '..');
// Concurrent runs each name a folder of their own, so no run serves another's build.
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(ROOT, '.local', 'web-e2e');

// Each worker starts services of its own and hands their addresses to its
// pages (e2e/harness.ts): the build's own addresses are ports where nothing
// listens during a run, so a request that escaped the worker's addresses
// fails at once instead of meeting another worker's lists and faults.
const E2E_ARMY_PORT = Number(process.env.E2E_ARMY_PORT ?? 4320);
const E2E_IDENTITY_PORT = Number(process.env.E2E_IDENTITY_PORT ?? 9239);
const BUILT_ARMY_ORIGIN = `http://127.0.0.1:${E2E_ARMY_PORT}`;
/** The army data service address baked into the export, for a test that serves a copy of it elsewhere. */
export const BUILT_ARMY_URL = `${BUILT_ARMY_ORIGIN}/army`;
// The web build's own address is baked in: share links point at it, and
// every worker's pages load the app from it.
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
 * Builds the web export once for the whole run (with the test-only hooks
 * on) and serves it on a loopback port. E2E_SKIP_EXPORT=1 reuses the last
 * build.
 */
export default async function globalSetup() {
  await assertBrowserOnline();
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    await exportWeb(E2E_WEB_DIR, {
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_ARMY_ENDPOINT: BUILT_ARMY_URL,
      EXPO_PUBLIC_DEV_ARMY_ENDPOINT: BUILT_ARMY_URL,
      EXPO_PUBLIC_USER_POOL_ENDPOINT: `http://127.0.0.1:${E2E_IDENTITY_PORT}`,
      EXPO_PUBLIC_AVATAR_BASE_URL: `${BUILT_ARMY_ORIGIN}/forum/`,
      EXPO_PUBLIC_REGISTRATION_URL: `${BUILT_ARMY_ORIGIN}/register`,
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${BUILT_ARMY_ORIGIN}/account/delete`,
      EXPO_PUBLIC_WEB_URL: E2E_WEB_URL,
    });
  }
  const web = await serveStatic(E2E_WEB_DIR, E2E_WEB_PORT);
  process.env.E2E_BASE_URL = web.url;
  return async () => {
    await web.close();
  };
}
