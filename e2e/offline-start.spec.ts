import type { Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { armyEndpoint, serviceDown } from './refdata';
import { expectLayout, writesSettled } from './steps';

/** The first start says why there is nothing to show and offers to try again; the retry reaches home. */
async function unreachableThenRetry(page: Page, restore: () => Promise<void>, name: string) {
  await page.goto(appUrl());
  await expect(page.getByTestId('update.unreachable')).toHaveText(
    'Could not reach the army data service.',
  );
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await expect(page.getByText('Update Complete')).toHaveCount(0);
  await shot(page, name);
  await restore();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible();
  await expectLayout(page, 'home');
}

test('first start with the service down says so, and "Try again" gets through once it answers', async ({
  page,
}) => {
  await serviceDown(page);
  await unreachableThenRetry(
    page,
    () => page.unroute(`${armyEndpoint()}/**`),
    'first-start-unreachable',
  );
});

test('first start with the browser offline says so, and "Try again" gets through once online', async ({
  page,
}) => {
  // What the browser says of itself is all the app goes by.
  await page.addInitScript(() => {
    // The getter below reads this flag at every call, so clearing it later changes `onLine`
    // without a reload. A new navigation would run this script again and set it back to true.
    const w = window as unknown as { __offline: boolean };
    w.__offline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.__offline });
  });
  await unreachableThenRetry(
    page,
    () =>
      page.evaluate(() => void ((window as unknown as { __offline: boolean }).__offline = false)),
    'first-start-offline',
  );
});

test('a start with data stored and the service down goes on, saying "Working offline"', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible({ timeout: 30_000 });
  await serviceDown(page);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('messageBar.text')).toHaveText('Working offline');
});

test('a start offline in a language never downloaded goes on with the other one, saying so', async ({
  page,
}) => {
  // The first start stores English only: the Spanish documents never arrive.
  await page
    .context()
    .route(new RegExp(`^${armyEndpoint()}/(\\w+/es/|units/es/)`), (route) =>
      route.abort('connectionrefused'),
    );
  await page.goto(appUrl());
  await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('header.settings').click();
  await page.getByTestId('settings.language.es').click();
  await expect(page.getByTestId('settings')).toContainText('Idioma');
  // The reload must find the language stored: on a busy machine its write
  // can still be on its way when the page goes.
  await writesSettled(page);
  await serviceDown(page);
  await page.reload();
  // Through to home, where saved lists and Settings are within reach.
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('update.unreachable')).toHaveCount(0);
  await expect(page.getByTestId('messageBar.text')).toHaveText(
    /^Los datos del ejército en español aún no se han descargado\./,
  );
  await expect(page.getByTestId('home.load')).toBeVisible();
  await shot(page, 'offline-language-not-stored');
});
