import type { Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { contextOf, TABLET } from './layouts';
import { addOption, openMurranBuilder } from './murranSteps';
import { serviceFactions, topLevel } from './refdata';
import { openHome } from './steps';

// The wide layouts belong to tablets: the browser has to say it is an iPad
// (layouts.ts). This file measures them in one layout of its own, the
// portrait tablet's, and so runs on one project; the other specs take every
// road in both tablet projects.
test.use(contextOf(TABLET));
const { width: WIDTH, height: HEIGHT } = TABLET.viewport;

test.beforeEach(() => {
  test.skip(
    test.info().project.name !== 'tablet-portrait',
    'the layout is set here: the portrait tablet project runs it',
  );
});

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
  // The browser's clipboard outlives a test: an army code copied by an earlier
  // test would make the import button open the builder instead of its sheet.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await expect(page.getByTestId('home.wide')).toBeVisible();
  // The middle column of 1 : 4 : 1 across the window.
  const column = await box(page, 'home.factions');
  expect(column.width).toBeCloseTo((WIDTH * 4) / 6, -1);
  expect(column.x).toBeCloseTo(WIDTH / 6, -1);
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

  // A window of 400 is a phone's, with routes; 401 is wide again.
  await page.setViewportSize({ width: 400, height: HEIGHT });
  await expect(page.getByTestId('home.wide')).toHaveCount(0);
  await page.getByTestId('home.load').click();
  await expect(page).toHaveURL(/\/lists$/);
  await expect(page.getByTestId('sheet.loadList')).toHaveCount(0);
  await page.getByTestId('loadList.close').click();
  await page.setViewportSize({ width: 401, height: HEIGHT });
  await expect(page.getByTestId('home.wide')).toBeVisible();
});

// Murran sample units: a Line Guard (10 points; option 2 the Lieutenant), a
// Bulwark (30 points) and the Strike Team, whose container option brings
// four troopers of its own.
const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

test('play mode: a trooper profile beside the list, states of its own, tables as sheets', async ({
  page,
}) => {
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 2);
  await addOption(page, BULWARK, 1, 1);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('play.screen')).toBeVisible();

  // The pane opens on the first trooper, left of the list.
  const pane = page.getByTestId('play.pane');
  await expect(page.getByTestId('play.pane.card.0')).toBeVisible();
  const [paneBox, listBox] = [await box(page, 'play.pane'), await box(page, 'play.list')];
  expect(paneBox.x + paneBox.width).toBeLessThanOrEqual(listBox.x + 1);
  expect(paneBox.width).toBeGreaterThan(300);
  await expect(pane).toContainText('Line Guard');
  await shot(page, 'split-play');

  // A tap on a trooper shows it in the pane instead of opening a route.
  await page.getByTestId('play.list.row.1').click();
  await expect(pane).toContainText('Bulwark');
  await expect(page.getByTestId('unit')).toHaveCount(0);
  await expect(page).toHaveURL(/play/);

  // States are counted here as on a phone.
  const points = page.getByTestId('play.summary.points');
  await expect(points).toHaveText('40/300');
  await page.getByTestId('play.list.row.1.states').click();
  await page.getByTestId('play.states.option.dead').click();
  await expect(points).toHaveText('10/300');
  await expect(page.getByTestId('play.list.row.1.state.dead')).toBeVisible();

  // The tools open their tables as sheets over the game.
  for (const [tool, sheet, content] of [
    ['martialArts', 'sheet.martialArts', 'charts'],
    ['hacking', 'sheet.hacking', 'hacking'],
    ['weapons', 'sheet.weapons', 'weapons'],
  ] as const) {
    await page.getByTestId(`play.tools.${tool}`).click();
    await expect(page.getByTestId(sheet)).toBeVisible();
    await expect(page.getByTestId(content)).toBeVisible();
    if (tool === 'weapons') {
      await settled(page, sheet);
      await shot(page, 'split-play-weapons');
    }
    await page.getByTestId(`${content}.close`).click();
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  }
  await expect(points).toHaveText('10/300');

  // The states of this layout are its own: the phone layout counts with the
  // list's, and coming back starts again with every trooper standing.
  await page.setViewportSize({ width: 400, height: HEIGHT });
  await expect(pane).toHaveCount(0);
  await expect(points).toHaveText('40/300');
  await page.setViewportSize(TABLET.viewport);
  await expect(pane).toBeVisible();
  await expect(points).toHaveText('40/300');
  await expect(page.getByTestId('play.list.row.1.state.dead')).toHaveCount(0);
});

test('builder: the catalogue and the list side by side, details as sheets', async ({ page }) => {
  await openMurranBuilder(page);
  await expect(page.getByTestId('builder.split')).toBeVisible();
  await expect(page.getByTestId('builder.pager')).toHaveCount(0);
  const [catalogue, list] = [
    await box(page, 'builder.split.catalogue'),
    await box(page, 'builder.split.list'),
  ];
  expect(catalogue.width).toBeCloseTo(list.width, -1);
  expect(catalogue.x + catalogue.width).toBeLessThanOrEqual(list.x + 1);

  // Adding shows the trooper in the list at once, with no page to turn.
  await addOption(page, LINE, 1, 2);
  await addOption(page, BULWARK, 1, 1);
  await expect(page.getByTestId('builder.list.row.1')).toBeVisible();
  await expect(page.getByTestId('builder.header.points')).toHaveText('40');
  await shot(page, 'split-builder');

  // The action bar's details open as sheets over the builder.
  for (const [action, sheet, content] of [
    ['weapons', 'sheet.weapons', 'weapons'],
    ['martialArts', 'sheet.martialArts', 'charts'],
    ['hacking', 'sheet.hacking', 'hacking'],
  ] as const) {
    await page.getByTestId(`builder.actions.${action}`).click();
    await expect(page.getByTestId(sheet)).toBeVisible();
    await expect(page.getByTestId(content)).toBeVisible();
    await page.getByTestId(`${content}.close`).click();
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  }
  await page.getByTestId('builder.actions.save').click();
  await expect(page.getByTestId('sheet.saveList')).toBeVisible();
  await settled(page, 'sheet.saveList');
  await shot(page, 'split-builder-save');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('sheet.saveList')).toHaveCount(0);

  // The spec-ops editor comes up as a sheet for the chosen trooper.
  const agent = page.getByTestId('builder.catalogue.specops.350');
  await agent.scrollIntoViewIfNeeded();
  await agent.click();
  await expect(page.getByTestId('sheet.specOps')).toBeVisible();
  await expect(page.getByTestId('specops')).toBeVisible();
  await page.getByTestId('specops.close').click();
  await expect(page.getByTestId('sheet.specOps')).toHaveCount(0);

  // Still on the builder; at 400 wide it turns back into the pager.
  await expect(page).toHaveURL(/builder/);
  await page.setViewportSize({ width: 400, height: HEIGHT });
  await expect(page.getByTestId('builder.pager')).toBeVisible();
  await expect(page.getByTestId('builder.split')).toHaveCount(0);
  await expect(page.getByTestId('builder.header.points')).toHaveText('40');
});
