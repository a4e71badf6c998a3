import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';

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
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? E2E_ARMY_PORT + 1);
const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

/**
 * The web export the end-to-end suite runs against, with the test-only hooks
 * on. It holds no address of a running service, so it can be built before
 * any service starts: `npm test` builds it beside Jest (run as a script,
 * `npx tsx e2e/e2eExport.ts`) and the suite then reuses it.
 */
export function exportForE2e(): Promise<void> {
  return exportWeb(E2E_WEB_DIR, {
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

if (require.main === module) {
  exportForE2e().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
