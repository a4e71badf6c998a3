import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

const ROOT = path.resolve(__dirname, '..');
export const E2E_WEB_DIR = path.join(ROOT, '.local', 'web-e2e');

/**
 * Builds the web export once for the whole run (with the test-only hooks on)
 * and serves it on a loopback port. E2E_SKIP_EXPORT=1 reuses the last build.
 */
export default async function globalSetup() {
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    exportWeb(E2E_WEB_DIR, { EXPO_PUBLIC_TEST_HOOKS: '1' });
  }
  const web = await serveStatic(E2E_WEB_DIR);
  process.env.E2E_BASE_URL = web.url;
  return async () => {
    await web.close();
  };
}
