/*
 * Drives the home screen's import button through its outcomes: a clipboard without a code and a
 * refused clipboard both open the import screen, while a readable code goes straight to the
 * builder. Codes are built with the app's own encodeArmy, written to the browser's clipboard once
 * the page has loaded, and then picked up by the button. An imported list is treated as unsaved,
 * so leaving the builder raises a question first.
 */
import type { Page } from '@playwright/test';

import { encodeArmy } from '../src/lists/code/armyCode';

import { expect, shot, test } from './harness';
import { expectLayout, openHome } from './steps';

/**
 * The text goes in as an argument because the callback runs in the browser, where the test's
 * variables do not exist. It needs a loaded page, so call it after openHome.
 */
const putOnClipboard = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** The army code of a list holding one trooper: option 1 of `unit`. */
const oneTrooperCode = (faction: number, unit: number, points: number) =>
  encodeArmy({
    name: 'Shared',
    faction,
    uuid: '00000000-0000-4000-8000-000000000000',
    points,
    groups: [{ id: 1, options: [{ id: 1, unit, profileGroup: 1, option: 1 }] }],
  });

test.describe("home's import button", () => {
  test('without an army code on the clipboard opens the import screen', async ({ page }) => {
    await openHome(page);
    await expectLayout(page, 'home');
    await putOnClipboard(page, 'no code here');
    await page.getByRole('button', { name: 'Import army code' }).click();
    await expect(page.getByTestId('codeImport')).toBeVisible();
  });

  test('with a code of the other mode switches the mode, then opens the list in the builder', async ({
    page,
  }) => {
    await openHome(page);
    // Fixes the starting mode, so the lumira logo seen later can only come from the import.
    await expect(page.getByTestId('header.logo.orvane')).toBeVisible();
    // A lumira faction (id above 10000) while the player is in orvane.
    await putOnClipboard(page, oneTrooperCode(10101, 501, 30));
    await page.getByRole('button', { name: 'Import army code' }).click();

    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/builder\/10101/);
    await expect(page.getByText('List imported from clipboard')).toBeVisible();
    // Every home-stack header follows the mode, the one under the builder too.
    await expect(page.getByTestId('header.logo.lumira').filter({ visible: true })).toBeVisible();
    // A count of 0 covers hidden headers as well, which a visibility check would let pass.
    await expect(page.getByTestId('header.logo.orvane')).toHaveCount(0);
    await shot(page, 'imported-from-clipboard');

    // Home now lists the lumira factions.
    await page.getByRole('button', { name: 'Back to factions' }).click();
    // The imported list is nowhere stored yet.
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Halden Watch', exact: true })).toBeVisible();
  });
});

test('an imported list counts as unsaved: leaving the builder asks first', async ({ page }) => {
  await openHome(page);
  await putOnClipboard(page, oneTrooperCode(301, 301, 300));
  await page.getByRole('button', { name: 'Import army code' }).click();
  // The code carries 300 as its points, so the 10 here is not that figure echoed back.
  await expect(page.getByTestId('builder.header.points')).toHaveText('10');
  await page.getByTestId('builder.nav.leave').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard list in progress?');
  // The no answer cancels the leaving, so the builder has to stay on screen.
  await page.getByTestId('dialog.no').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
});

test.describe("home's import button with the clipboard refused", () => {
  // No clipboard-read permission: the browser refuses every read.
  test.use({ permissions: [] });

  test('opens the import screen, where a code can be typed', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Import army code' }).click();
    await expect(page.getByTestId('codeImport')).toBeVisible();
  });
});
