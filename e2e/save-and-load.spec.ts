import type { Page } from '@playwright/test';

import { expect, shot, test } from './harness';
import { add, atRest, expectLayout, murranName, openBuilder, openHome, toList } from './steps';
import { cloudLists, deleteRow, openSavedLists, save, signInAsDemo } from './savedListSteps';

// Murran (faction 301) fields the sample units 301-314.
const LINE = { unit: 301, slug: 'murran-line-guard' };
const WALKER = { unit: 310, slug: 'murran-siege-walker' };

const message = (page: Page) => page.getByTestId('messageBar.text');
/**
 * The anchored pattern matches the rows alone; parts such as `loadList.row.0.delete` would
 * otherwise be counted too.
 */
const rows = (page: Page) => page.getByTestId(/^loadList\.row\.\d+$/);

/** Waits for the message bar to go, so that the next check sees only what comes after. */
async function messageGone(page: Page) {
  // Nothing here closes the bar, so the limit has to cover the whole time it stays up.
  await expect(page.getByTestId('messageBar')).toHaveCount(0, { timeout: 10_000 });
}

const rowNames = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test.describe('saving and loading lists', () => {
  test('save under the faction name, reopen, save again as new and as an overwrite, keep across a reload, delete', async ({
    page,
  }) => {
    const faction = await murranName();
    await openHome(page);
    await expectLayout(page, 'home');
    await openBuilder(page);
    await expectLayout(page, 'builder');
    await add(page, LINE, 2);
    await add(page, LINE, 1);

    // An empty name field stores the list under the faction's name.
    await save(page, undefined, 'save-list');
    await expect(message(page)).toHaveText(`${faction} saved successfully.`);
    await expect(page.getByTestId('saveList')).toHaveCount(0);
    await expect(page.getByTestId('builder.screen')).toBeVisible();

    // Saved: leaving asks nothing.
    await page.getByTestId('builder.nav.leave').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openSavedLists(page);
    expect(await rowNames(page)).toEqual([faction]);
    await shot(page, 'load-list-one');

    // Reopened from the saved lists, a save asks whether to overwrite; "No" makes a second list.
    await rows(page).first().click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expect(page.getByTestId('builder.header.points')).toHaveText(/\d+/);
    await messageGone(page);
    await add(page, LINE, 1);
    await save(page, 'Raid');
    await expect(page.getByTestId('dialog.title')).toHaveText('Overwrite list?');
    await expect(page.getByTestId('dialog.message')).toHaveText(
      'This will overwrite the saved list, chosing no will save this as a new list.',
    );
    await atRest(page.getByTestId('dialog'));
    await shot(page, 'overwrite-question');
    await page.getByTestId('dialog.no').click();
    await expect(message(page)).toHaveText('Raid saved successfully.');
    await messageGone(page);

    // The list now is the second one: "Yes" replaces it and says nothing.
    await add(page, LINE, 1);
    await save(page, 'Raid at dawn');
    await expect(page.getByTestId('dialog.title')).toHaveText('Overwrite list?');
    await page.getByTestId('dialog.yes').click();
    // The save has ended: the screen closed once it had, under the new name.
    await expect(page.getByTestId('saveList')).toHaveCount(0);
    await expect(page.getByTestId('builder.listName')).toHaveText('Raid at dawn');
    await expect(page.getByTestId('messageBar')).toHaveCount(0);

    await page.getByTestId('builder.nav.leave').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openSavedLists(page);
    expect(await rowNames(page)).toEqual([faction, 'Raid at dawn'].sort());

    // The store lives in the browser: a reload finds the same lists.
    await openHome(page);
    await openSavedLists(page);
    expect(await rowNames(page)).toEqual([faction, 'Raid at dawn'].sort());
    await shot(page, 'load-list-two');

    await page.getByTestId('loadList.row.0.delete').click();
    await page.getByTestId('dialog.no').click();
    await expect(rows(page)).toHaveCount(2);
    await deleteRow(page, 0);
    await expect(rows(page)).toHaveCount(1);
    await deleteRow(page, 0);
    await expect(page.getByTestId('loadList.empty')).toHaveText('No saved lists available');
    await shot(page, 'load-list-empty');
  });

  test('signed in, a saved list is in the cloud: the glyph shows and the service holds it', async ({
    page,
  }) => {
    await openHome(page);
    await signInAsDemo(page);

    await openBuilder(page);
    await add(page, LINE, 2);
    await save(page, 'Cloud raid');
    await expect(message(page)).toHaveText('Cloud raid saved successfully.');
    await page.getByTestId('builder.nav.leave').click();
    await openSavedLists(page);
    const row = rows(page).filter({ hasText: 'Cloud raid' });
    await expect(row).toHaveCount(1);
    // Its own row's glyph: the demo account's cloud may hold lists of other roads of this worker.
    await expect(row.getByTestId(/^loadList\.row\.\d+\.cloud$/)).toHaveCount(1);
    await shot(page, 'load-list-cloud');
    expect((await cloudLists()).map((l) => l.name)).toContain('Cloud raid');

    // Deleting it on the device deletes the cloud copy as well.
    const index = Number((await row.getAttribute('data-testid'))!.split('.')[2]);
    await deleteRow(page, index);
    await expect(row).toHaveCount(0);
    await expect
      .poll(async () => (await cloudLists()).map((l) => l.name))
      .not.toContain('Cloud raid');
  });

  test('the errors of an over-points list, in English and then in Spanish', async ({ page }) => {
    await openHome(page);
    await openBuilder(page);
    await add(page, WALKER, 2, 5);
    await toList(page);
    await expect(page.getByTestId('builder.header.validity.invalid')).toBeVisible();
    await page.getByRole('button', { name: 'List validation' }).click();
    await expect(page.getByTestId('validation')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'List Validator', exact: true })).toBeVisible();
    await expect(
      page
        .getByTestId(/^validation\.error\.\d+\.heading$/)
        .filter({ hasText: 'The list exceeds the total allowed army points' }),
    ).toHaveCount(1);
    await shot(page, 'validation-errors');
    await page.getByTestId('validation.close').click();
    await page.getByTestId('builder.nav.leave').click();
    await page.getByTestId('dialog.yes').click();

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings.language.es').click();
    // The choice is stored first; the screen speaks Spanish once it has been.
    await expect(page.getByRole('heading', { name: 'Ajustes', exact: true })).toBeVisible();
    await page.getByTestId('settings.close').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openBuilder(page, 'es');
    await add(page, WALKER, 2, 5);
    await toList(page);
    await page.getByTestId('builder.header.validity.invalid').click();
    await expect(
      page.getByRole('heading', { name: 'Validador de listas', exact: true }),
    ).toBeVisible();
    await expect(
      page
        .getByTestId(/^validation\.error\.\d+\.heading$/)
        .filter({ hasText: 'Has superado el límite de puntos de ejército' }),
    ).toHaveCount(1);
    await shot(page, 'validation-errors-es');
  });
});
