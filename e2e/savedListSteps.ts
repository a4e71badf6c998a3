import type { Page } from '@playwright/test';

import { localDefaults } from '../config/localDefaults';
import { signIn } from '../scripts/identityClient';
import { expect, shot, workerServices } from './harness';
import { armyEndpoint } from './refdata';

/** Signs the demo player in from home and waits for home to show the player. */
export async function signInAsDemo(page: Page) {
  const { email, password } = localDefaults.demoPlayer;
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('login.username').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('home.player')).not.toHaveText('', { timeout: 15_000 });
}

/** Saves the builder's list, under `name` when given; `picture` shoots the save screen first. */
export async function save(page: Page, name?: string, picture?: string) {
  await page.getByRole('button', { name: 'Save list' }).click();
  await expect(page.getByTestId('saveList')).toBeVisible();
  if (name !== undefined) await page.getByTestId('saveList.name').fill(name);
  if (picture) await shot(page, picture);
  await page.getByTestId('saveList.save').click();
}

/** Opens Load list from home and waits for its first answer. */
export async function openSavedLists(page: Page) {
  await page.getByRole('button', { name: 'Load list' }).click();
  await expect(page.getByTestId('loadList')).toBeVisible();
  await expect(page.getByTestId('loadList.loading')).toHaveCount(0);
}

/** Deletes a Load list row, answering the question, which says where the list goes. */
export async function deleteRow(page: Page, index: number) {
  await page.getByTestId(`loadList.row.${index}.delete`).click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Delete list?');
  await expect(page.getByTestId('dialog.message')).toHaveText(
    'The list moves to "Recently deleted" in Load list, where it can be restored for 30 days.',
  );
  await page.getByTestId('dialog.yes').click();
}

/** The demo player's lists as the army data service holds them. */
export async function cloudLists(): Promise<{ name: string; id: string }[]> {
  const identityUrl = workerServices().identityUrl;
  const { email, password } = localDefaults.demoPlayer;
  const tokens = await signIn(
    identityUrl,
    localDefaults.identity.userPoolClientId,
    email,
    password,
  );
  const response = await fetch(`${armyEndpoint()}/lists`, {
    headers: { Authorization: tokens.IdToken },
  });
  if (!response.ok) throw new Error(`lists: ${response.status}`);
  return (await response.json()) as { name: string; id: string }[];
}
