import type { Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { serviceFactions, topLevel } from './refdata';

// The wide layouts belong to tablets: the browser has to say it is an iPad.
// A desktop browser at the same size keeps the phone layouts.
const IPAD_SAFARI =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

test.use({ userAgent: IPAD_SAFARI, viewport: { width: 1024, height: 1366 } });

test.beforeEach(() => {
  test.skip(test.info().project.name === 'phone', 'the tablet layouts are shown at tablet size only');
});

async function openHome(page: Page) {
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
}

const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not laid out`);
  return found;
};

/** Waits until a sheet has slid all the way in, so a screenshot shows it at rest. */
async function settled(page: Page, testID: string) {
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await box(page, testID)).y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

test('home: the factions in a centred column, login, saved lists, import and settings as sheets', async ({
  page,
}) => {
  const factions = topLevel(await serviceFactions('orvane'));
  await openHome(page);
  await expect(page.getByTestId('home.wide')).toBeVisible();
  // The middle column of 1 : 4 : 1 across the 1024 wide window.
  const column = await box(page, 'home.factions');
  expect(column.width).toBeCloseTo((1024 * 4) / 6, -1);
  expect(column.x).toBeCloseTo(1024 / 6, -1);
  await expect(page.getByRole('button', { name: factions[0].name, exact: true })).toBeVisible();
  await expect(page.getByTestId('header.updating')).toHaveCount(0);
  await shot(page, 'wide-home');

  // Each sheet is shown over home without leaving it, and closes back to it.
  const sheets = [
    ['home.login', 'sheet.login', 'login'],
    ['home.load', 'sheet.loadList', 'loadList'],
    ['home.import', 'sheet.codeImport', 'codeImport'],
    ['header.settings', 'sheet.settings', 'settings'],
  ] as const;
  for (const [control, sheet, content] of sheets) {
    await page.getByTestId(control).click();
    await expect(page.getByTestId(sheet)).toBeVisible();
    await expect(page.getByTestId(content)).toBeVisible();
    await expect(page).toHaveURL(appUrl());
    if (content === 'login' || content === 'loadList') {
      await settled(page, sheet);
      await shot(page, `wide-home-${content}`);
    }
    await page.getByTestId(`${content}.close`).click();
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  }
  await expect(page.getByTestId('home.wide')).toBeVisible();
});
