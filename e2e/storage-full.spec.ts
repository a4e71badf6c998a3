import type { Browser, Page } from '@playwright/test';

import { appUrl, expect, pointAtWorkerServices, shot, test } from './harness';

// A first start on a device without room for the store: Chromium's storage
// quota for the app's origin, set through DevTools, stands in for a full
// disk, and OPFS refuses the store's writes past it.

/** A fresh browser in `locale` whose origin may store no more than `bytes`. */
async function withQuota(browser: Browser, page: Page, bytes: number, locale = 'en-US') {
  const context = await browser.newContext({ viewport: page.viewportSize(), locale });
  // A browser of its own still talks to this worker's services.
  await pointAtWorkerServices(context);
  const fresh = await context.newPage();
  const devtools = await context.newCDPSession(fresh);
  const origin = new URL(appUrl()).origin;
  const setQuota = (quotaSize: number) =>
    devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
  await setQuota(bytes);
  return { page: fresh, setQuota, close: () => context.close() };
}

const TEXTS = {
  'en-US': {
    full: 'Not enough storage space on this device.',
    whatToDo: 'Free up some space on it, then try again.',
    tryAgain: 'Try again',
  },
  'es-ES': {
    full: 'No hay suficiente espacio en este dispositivo.',
    whatToDo: 'Libera algo de espacio en él y vuelve a intentarlo.',
    tryAgain: 'Reintentar',
  },
} as const;

test.describe('a first start without room for the store', () => {
  for (const locale of ['en-US', 'es-ES'] as const) {
    test(`with no room for the store itself says so in the device's language (${locale}), and opens once there is room`, async ({
      browser,
      page,
    }) => {
      const texts = TEXTS[locale];
      const device = await withQuota(browser, page, 1_000_000, locale);
      await device.page.goto(appUrl());
      await expect(device.page.getByTestId('app.store.storageFull')).toHaveText(texts.full, {
        timeout: 30_000,
      });
      await expect(device.page.getByTestId('app.store.storageFull.whatToDo')).toHaveText(
        texts.whatToDo,
      );
      await expect(device.page.getByTestId('app.failure')).toHaveCount(0);
      await shot(device.page, `storage-full-${locale}`);

      await device.setQuota(1_000_000_000);
      await device.page.getByRole('button', { name: texts.tryAgain }).click();
      await expect(device.page.getByTestId('home.screen')).toBeVisible({ timeout: 60_000 });
      await device.close();
    });
  }

  test('with room for the factions but not their units says so on the update screen, not "Working offline" over factions that cannot open', async ({
    browser,
    page,
  }) => {
    // Room for the store and the metadata, not for the units: the offline
    // copy of the build is fetched only once home is usable, so it takes
    // none of this quota during the first start.
    const device = await withQuota(browser, page, 2_000_000);
    await device.page.goto(appUrl());
    await expect(device.page.getByTestId('update.storageFull')).toHaveText(TEXTS['en-US'].full, {
      timeout: 60_000,
    });
    await expect(device.page.getByTestId('update.storageFull.whatToDo')).toHaveText(
      TEXTS['en-US'].whatToDo,
    );
    await expect(device.page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(device.page.getByTestId('home.screen')).toHaveCount(0);
    await expect(device.page.getByText('Working offline')).toHaveCount(0);
    await device.close();
  });
});
