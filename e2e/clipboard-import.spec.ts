import type { Page } from '@playwright/test';

import { encodeArmy } from '../src/builder/armyCode';

import { expect, shot, test } from './harness';
import { openHome } from './steps';

const putOnClipboard = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);

test.describe("home's import button", () => {
  test('without an army code on the clipboard opens the import screen', async ({ page }) => {
    await openHome(page);
    await putOnClipboard(page, 'no code here');
    await page.getByRole('button', { name: 'Import army code' }).click();
    await expect(page.getByTestId('codeImport')).toBeVisible();
  });

  test('with a code of the other mode switches the mode, then opens the list in the builder', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('header.logo.orvane')).toBeVisible();
    // A lumira faction (id above 10000) while the player is in orvane.
    const code = encodeArmy({
      name: 'Watch patrol',
      faction: 10101,
      uuid: '00000000-0000-4000-8000-000000000000',
      points: 30,
      groups: [{ id: 1, options: [{ id: 1, unit: 501, profileGroup: 1, option: 1 }] }],
    });
    await putOnClipboard(page, code);
    await page.getByRole('button', { name: 'Import army code' }).click();

    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/builder\/10101/);
    await expect(page.getByText('List imported from clipboard')).toBeVisible();
    // Every home-stack header follows the mode, the one under the builder too.
    await expect(page.getByTestId('header.logo.lumira').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('header.logo.orvane')).toHaveCount(0);
    await shot(page, 'imported-from-clipboard');

    // Home now lists the lumira factions.
    await page.getByRole('button', { name: 'Back to factions' }).click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Halden Watch', exact: true })).toBeVisible();
  });
});
