import type { Locator } from '@playwright/test';

import { expect, shot, test } from './harness';
import { addOption, openMurranBuilder } from './murranSteps';
import { chooseState, closeProfile, showProfile } from './playSteps';
import { atRest, expectLayout } from './steps';

// Murran sample units: a Line Guard (10 points, one Regular; option 2 the
// Lieutenant), a Bulwark (2 wounds, 30 points) and the Strike Team, whose
// container option "Full Team" (47 points) brings four troopers of its own.
const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };
const TEAM = { unit: 309, slug: 'murran-strike-team' };

// The theme's reds: on the dark summary bar, and of lost troopers on the light rows.
const RED = 'rgb(255, 102, 102)';
const DARK_RED = 'rgb(160, 0, 0)';

const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);

test('a game: states take troopers off the points and orders, leaving asks and ends the game', async ({
  page,
}) => {
  await openMurranBuilder(page);
  // Lieutenant 10, Line Guard 10, Bulwark 30, Strike Team 47: 97 of 300.
  await addOption(page, LINE, 1, 2);
  await addOption(page, LINE, 1, 1);
  await addOption(page, BULWARK, 1, 1);
  await addOption(page, TEAM, 0, 1);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expectLayout(page, 'play');

  const points = page.getByTestId('play.summary.points');
  const share = page.getByTestId('play.summary.share');
  const orders = (field: string) => page.getByTestId(`play.list.group.1.orders.${field}`);
  const size = page.getByTestId('play.list.group.1.size');
  await expect(points).toHaveText('97/300');
  await expect(share).toHaveText('32.33%');
  expect(await colour(share)).not.toBe(RED);
  await expect(size).toHaveText('7');
  await expect(orders('regular')).toContainText('7');
  await expect(orders('lt')).toContainText('1');
  for (const name of ['Martial arts', 'Hacking programs', 'Weapons'])
    await expect(page.getByRole('button', { name })).toBeVisible();
  await shot(page, 'play-mode');

  // A trooper's line opens its profile (beside the list on a tablet); closing it returns to the game.
  await showProfile(page, '1');
  await closeProfile(page);

  // The Bulwark has two wounds: it may take one, and then shows its icon.
  await page.getByTestId('play.list.row.2.states').click();
  await expect(page.getByTestId('play.states.option.wound-1')).toBeVisible();
  // The picker names its trooper: unit, option and place.
  const option = await page.getByTestId('play.list.row.2.name').innerText();
  const escaped = option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByTestId('play.states.title')).toHaveText(
    new RegExp(`^States of [^,]+, ${escaped}, trooper 3 of group 1$`),
  );
  await expect(page.getByTestId('play.states.option.wound-2')).toHaveCount(0);
  await atRest(page.getByTestId('play.states.title'));
  await shot(page, 'play-mode-states');
  await page.getByTestId('play.states.option.wound-1').click();
  await expect(page.getByTestId('play.list.row.2.state.wound-1')).toBeVisible();
  await expect(points).toHaveText('97/300');

  // The Lieutenant dies: his points and both his orders go.
  await chooseState(page, '0', 'dead');
  await expect(points).toHaveText('87/300');
  await expect(share).toHaveText('29.00%');
  await expect(orders('lt')).toHaveCount(0);
  await expect(orders('regular')).toContainText('6');
  await expect(size).toHaveText('6');
  await expect(page.getByTestId('play.list.row.0.state.dead')).toBeVisible();
  expect(await colour(page.getByTestId('play.list.row.0.name'))).toBe(DARK_RED);

  // One trooper of the Strike Team falls unconscious: the team loses it alone.
  await chooseState(page, '3.include.1', 'unconscious');
  await expect(points).toHaveText('76/300');
  await expect(size).toHaveText('5');
  // Down to 25 %: the Bulwark too; the share turns red.
  await chooseState(page, '2', 'dead');
  await expect(share).toHaveText('15.33%');
  expect(await colour(share)).toBe(RED);
  await shot(page, 'play-mode-losses');

  // "Clear States" brings the Lieutenant back, with his order icons.
  await chooseState(page, '0', 'clear');
  await expect(page.getByTestId('play.list.row.0.state.dead')).toHaveCount(0);
  await expect(orders('lt')).toContainText('1');
  await expect(points).toHaveText('56/300');

  // A press beside the picker changes nothing.
  await page.getByTestId('play.list.row.1.states').click();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('play.states.overlay')).toHaveCount(0);
  await expect(points).toHaveText('56/300');

  // Leaving asks; "No" keeps the game, "Yes" ends it and goes back to the list.
  await page.getByRole('button', { name: 'Leave play mode' }).click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Exit play mode?');
  await expect(page.getByTestId('dialog.message')).toHaveText(
    'This will remove all states on units and reset your game.',
  );
  await atRest(page.getByTestId('dialog'));
  await shot(page, 'play-mode-exit');
  await page.getByTestId('dialog.no').click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expect(points).toHaveText('56/300');
  // The browser's back button asks the same.
  await page.goBack();
  await expect(page.getByTestId('dialog.title')).toHaveText('Exit play mode?');
  await page.getByTestId('dialog.no').click();
  await expect(page.getByTestId('play.screen')).toBeVisible();

  await page.getByRole('button', { name: 'Leave play mode' }).click();
  await page.getByTestId('dialog.yes').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expect(page.getByTestId('play.screen')).toHaveCount(0);

  // The list is as it was, and a new game starts with every trooper standing.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(points).toHaveText('97/300');
  await expect(page.getByTestId('play.list.row.2.state.wound-1')).toHaveCount(0);
});
