import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/staticServer';
import { E2E_WEB_DIR, E2E_WEB_PORT, exportForE2e } from './e2eExport';

export { BUILT_ARMY_URL, E2E_WEB_DIR } from './e2eExport';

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
 * Builds the web export once for the whole run (e2e/e2eExport.ts) and
 * serves it on a loopback port. E2E_SKIP_EXPORT=1 reuses the last build.
 */
export default async function globalSetup() {
  await assertBrowserOnline();
  if (process.env.E2E_SKIP_EXPORT !== '1') await exportForE2e();
  const web = await serveStatic(E2E_WEB_DIR, E2E_WEB_PORT);
  process.env.E2E_BASE_URL = web.url;
  return async () => {
    await web.close();
  };
}
