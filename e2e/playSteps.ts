import type { Page } from '@playwright/test';

import { expect } from './harness';
import { wideProject } from './steps';

/** Gives a trooper of play mode's list a state through its state picker. */
export async function chooseState(page: Page, row: string, state: string) {
  await page.getByTestId(`play.list.row.${row}.states`).click();
  await expect(page.getByTestId('play.states.overlay')).toBeVisible();
  await page.getByTestId(`play.states.option.${state}`).click();
  await expect(page.getByTestId('play.states.overlay')).toHaveCount(0);
}

/**
 * Presses a trooper's line of play mode and waits for its profile: a screen
 * of its own on a phone, the pane beside the list on a tablet. Returns the
 * test id prefix of the profile's cards (`<prefix>.0.profile.0.stats.bs`).
 */
export async function showProfile(page: Page, row: string): Promise<string> {
  await page.getByTestId(`play.list.row.${row}`).click();
  if (wideProject()) {
    await expect(page.getByTestId('play.pane.card.0')).toBeVisible();
    await expect(page.getByTestId('unit')).toHaveCount(0);
    return 'play.pane.card';
  }
  await expect(page.getByTestId('unit')).toBeVisible();
  return 'unit.card';
}

/** Back to the game from `showProfile`: a phone's profile screen closes; the pane stays. */
export async function closeProfile(page: Page) {
  if (wideProject()) return;
  await page.getByTestId('unit.close').click();
  await expect(page.getByTestId('unit')).toHaveCount(0);
  await expect(page.getByTestId('play.screen')).toBeVisible();
}

/**
 * Checks that the profile `showProfile` opened for `row` is the option
 * named: the profile screen's heading on a phone; on a tablet the pane has
 * no heading, and the option is named in the row it shows.
 */
export async function expectProfileOf(page: Page, row: string, name: string) {
  if (wideProject()) await expect(page.getByTestId(`play.list.row.${row}`)).toContainText(name);
  else await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** The parts of a profile of `showProfile` whose test id follows the cards' prefix with `tail`, a pattern. */
export const profileParts = (page: Page, cards: string, tail: string) =>
  page.getByTestId(new RegExp(`^${cards.replace(/\./g, '\\.')}\\.${tail}$`));
