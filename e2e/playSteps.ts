import type { Page } from '@playwright/test';

import { expect } from './harness';

/** Gives a trooper of play mode's list a state through its state picker. */
export async function chooseState(page: Page, row: string, state: string) {
  await page.getByTestId(`play.list.row.${row}.states`).click();
  await expect(page.getByTestId('play.states.overlay')).toBeVisible();
  await page.getByTestId(`play.states.option.${state}`).click();
  await expect(page.getByTestId('play.states.overlay')).toHaveCount(0);
}
