import type { Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { addOption, openMurranBuilder } from './murranSteps';
import { chooseState } from './playSteps';
import { expectLayout, wideProject, writesSettled } from './steps';

// Murran sample units: a Line Guard (10 points; option 2 the Lieutenant)
// and a Bulwark (2 wounds, 30 points).
const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

/** Reloads the page, answering the browser's "leave the page?" with yes; returns the dialogs seen. */
async function reload(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const answer = (dialog: { type(): string; accept(): Promise<void> }) => {
    seen.push(dialog.type());
    void dialog.accept();
  };
  page.on('dialog', answer);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  page.off('dialog', answer);
  return seen;
}

async function buildThree(page: Page, { settle } = { settle: true }) {
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 2);
  await addOption(page, LINE, 1, 1);
  await addOption(page, BULWARK, 1, 1);
  await expect(page.getByTestId('builder.header.points')).toHaveText('50');
  // The list is kept a moment after its last change, not on every press.
  if (settle) await writesSettled(page);
}

const offer = (page: Page, kind: 'draft' | 'game') => page.getByTestId(`home.inProgress.${kind}`);

test('an unsaved list survives a reload and comes back unsaved; a saved one is not offered', async ({
  page,
}) => {
  await buildThree(page);
  expect(await reload(page)).toEqual(['beforeunload']);

  await expect(offer(page, 'draft')).toContainText('Continue list');
  await expect(page.getByTestId('home.inProgress.draft.list')).toHaveText(
    'Unsaved list · Murran Clans',
  );
  await expect(offer(page, 'game')).toHaveCount(0);
  await shot(page, 'continue-list');
  await offer(page, 'draft').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expect(page.getByTestId('builder.header.points')).toHaveText('50');
  await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(3);

  // Still unsaved: leaving asks.
  await page.getByTestId('builder.nav.leave').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard list in progress?');
  await page.getByTestId('dialog.no').click();

  await page.getByRole('button', { name: 'Save list' }).click();
  await page.getByTestId('saveList.name').fill('Kept raid');
  await page.getByTestId('saveList.save').click();
  await expect(page.getByTestId('messageBar.text')).toHaveText('Kept raid saved successfully.');
  // The saved list's draft goes in a write of its own, just after the save's.
  await writesSettled(page);
  expect(await reload(page)).toEqual([]);
  await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible();
  await expect(offer(page, 'draft')).toHaveCount(0);
});

test('a reload at once after the last change still brings the list back whole', async ({
  page,
}) => {
  // The draft the delay still held back cannot reach the store before the
  // page goes: it is copied aside as the page leaves, and the next start keeps it.
  await buildThree(page, { settle: false });
  expect(await reload(page)).toEqual(['beforeunload']);
  await offer(page, 'draft').click();
  await expect(page.getByTestId('builder.header.points')).toHaveText('50');
  await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(3);
});

/**
 * A game of three states, a reload, "Resume game", its exit and another
 * reload. A tablet's split layout keeps states of its own, and they come
 * back with the game as well.
 */
async function resumeAndEnd(page: Page) {
  const split = wideProject();
  await buildThree(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expectLayout(page, 'play');
  await chooseState(page, '0', 'dead');
  await chooseState(page, '1', 'unconscious');
  await chooseState(page, '2', 'wound-1');
  const points = page.getByTestId('play.summary.points');
  await expect(points).toHaveText('30/300');
  await expect(page.getByTestId('play.list.row.2.state.wound-1')).toBeVisible();
  // Each change is written as it is made; the last one must have landed.
  await writesSettled(page);
  await reload(page);

  await expect(offer(page, 'game')).toContainText('Resume game');
  await expect(page.getByTestId('home.inProgress.game.list')).toHaveText(
    'Unsaved list · Murran Clans',
  );
  // The unsaved list comes back with the game, so it is not offered apart.
  await expect(offer(page, 'draft')).toHaveCount(0);
  await shot(page, 'resume-game');
  await offer(page, 'game').click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expect(page.getByTestId('play.pane')).toHaveCount(split ? 1 : 0);
  await expect(points).toHaveText('30/300');
  for (const [row, state] of [
    ['0', 'dead'],
    ['1', 'unconscious'],
    ['2', 'wound-1'],
  ])
    await expect(page.getByTestId(`play.list.row.${row}.state.${state}`)).toBeVisible();
  await shot(page, 'resumed-game');

  await page.getByTestId('play.nav.leave').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Exit play mode?');
  await page.getByTestId('dialog.yes').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  // The game's removal is a write of its own: it lands before the page goes.
  await writesSettled(page);
  await reload(page);
  await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible();
  await expect(offer(page, 'game')).toHaveCount(0);
  // The list itself is still unsaved, and kept.
  await expect(offer(page, 'draft')).toBeVisible();
}

test('a game survives a reload: "Resume game" brings back its states; exiting play mode ends it', async ({
  page,
}) => {
  await resumeAndEnd(page);
});

test('starting a game while another is kept asks first', async ({ page }) => {
  await buildThree(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await chooseState(page, '0', 'dead');
  await reload(page);
  await page.goto(appUrl());
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 1);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Start a new game?');
  await page.getByTestId('dialog.no').click();
  await expect(page.getByTestId('play.screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByTestId('dialog.yes').click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expect(page.getByTestId('play.summary.points')).toHaveText('10/300');
});
