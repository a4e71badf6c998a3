/*
 * Takes a saved list through being deleted and restored, first signed out, where it stays on the
 * device, then signed in, where the cloud's own lists are read as well. The tests build the list
 * through the shared steps, leave the builder for home and read the saved lists screen. The steps
 * lean on one another: the versions checked after the bin are those the overwrite and the first
 * restore left.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './harness';
import { cloudLists, deleteRow, openSavedLists, save, signInAsDemo } from './savedListSteps';
import { add, openBuilder, openHome } from './steps';

// Murran's line trooper (faction 301), priced in the sample data.
const LINE = { unit: 301, slug: 'murran-line-guard' };

/**
 * The pattern ends at the row's number, so the parts of a row, such as loadList.row.0.place, are
 * not counted as rows.
 */
const rows = (page: Page) => page.getByTestId(/^loadList\.row\.\d+$/);

/**
 * Answers no discard question, so the list must have no unsaved changes when this is called;
 * otherwise the wait for home would fail.
 */
async function leaveBuilder(page: Page) {
  await page.getByTestId('builder.nav.leave').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

test.describe('a deleted list, the versions of a list and the sync state', () => {
  test('an overwrite keeps a version to restore; a deleted list waits in "Recently deleted" to be restored or deleted for ever', async ({
    page,
  }) => {
    await openHome(page);
    await openBuilder(page);
    // The last argument is the number of troopers: two here and one more before the overwrite, so
    // the two states can be told apart as 2 and 3.
    await add(page, LINE, 1, 2);
    await save(page, 'Bin raid');
    await expect(page.getByTestId('saveList')).toHaveCount(0);
    await leaveBuilder(page);

    // Signed out, the list is here only, and nothing has synced.
    await openSavedLists(page);
    await expect(page.getByTestId('loadList.lastSynced')).toHaveText('Last synced: never');
    await expect(page.getByTestId('loadList.row.0.place')).toHaveText('Only on this device');

    // An overwrite with a third trooper keeps the two-trooper version.
    await rows(page).first().click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await add(page, LINE, 1, 1);
    await save(page, 'Bin raid');
    // Saving under a name already in use raises a question, and the overwrite goes through only
    // with this yes.
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('saveList')).toHaveCount(0);
    await leaveBuilder(page);
    await openSavedLists(page);
    await page.getByRole('button', { name: 'Versions: Bin raid' }).click();
    await expect(page.getByTestId(/^loadList\.row\.0\.version\.\d+$/)).toHaveCount(1);
    // Asks for points above zero without fixing the price: "· 24 pts · 2 troopers" matches, "· 0
    // pts · 2 troopers" does not.
    await expect(page.getByTestId('loadList.row.0.version.0.facts')).toHaveText(
      /· [1-9]\d* pts · 2 troopers$/,
    );
    await shot(page, 'list-versions');

    // Restored, the two-trooper version is current and the three-trooper one a version.
    await page.getByTestId('loadList.row.0.version.0.restore').click();
    await expect(page.getByTestId('messageBar.text')).toHaveText(
      'An earlier version of Bin raid is the current one now.',
    );
    // The open versions show the change at once.
    await expect(page.getByTestId('loadList.row.0.version.0.facts')).toHaveText(/3 troopers$/);
    // The restore swaps the two states: the three-trooper one takes the place of the version
    // restored, so the count stays 1 and does not grow to 2.
    await expect(page.getByTestId(/^loadList\.row\.0\.version\.\d+$/)).toHaveCount(1);
    await rows(page).first().click();
    await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(2);
    await leaveBuilder(page);

    // Deleted, it is in the bin; restored, it is back as it was.
    await openSavedLists(page);
    await deleteRow(page, 0);
    await expect(page.getByTestId('loadList.empty')).toBeVisible();
    await page.getByRole('button', { name: 'Recently deleted (1)' }).click();
    await expect(page.getByTestId('loadList.bin.row.0.name')).toHaveText('Bin raid');
    await shot(page, 'recently-deleted');
    await page.getByRole('button', { name: 'Restore Bin raid' }).click();
    await expect(page.getByTestId('messageBar.text')).toHaveText('Bin raid restored.');
    await expect(rows(page)).toHaveCount(1);
    // With its one list restored, the bin itself is gone, not left there empty.
    await expect(page.getByTestId('loadList.bin')).toHaveCount(0);
    // Its versions came back with it.
    await page.getByRole('button', { name: 'Versions: Bin raid' }).click();
    await expect(page.getByTestId('loadList.row.0.version.0.facts')).toHaveText(/3 troopers$/);
    await rows(page).first().click();
    await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(2);
    await leaveBuilder(page);

    // Deleted for ever, after the question, it is gone from the bin too, across a reload.
    await openSavedLists(page);
    await deleteRow(page, 0);
    await page.getByRole('button', { name: 'Recently deleted (1)' }).click();
    await page.getByRole('button', { name: 'Delete for ever Bin raid' }).click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Delete for ever?');
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('loadList.bin')).toHaveCount(0);
    await openHome(page);
    await openSavedLists(page);
    await expect(page.getByTestId('loadList.empty')).toBeVisible();
    await expect(page.getByTestId('loadList.bin')).toHaveCount(0);
  });

  test('signed in, a list shows it is in the cloud and when lists synced; restored from the bin it is uploaded anew', async ({
    page,
  }) => {
    await openHome(page);
    await signInAsDemo(page);

    await openBuilder(page);
    await add(page, LINE, 1, 2);
    await save(page, 'Cloud bin raid');
    await expect(page.getByTestId('saveList')).toHaveCount(0);
    await leaveBuilder(page);
    await openSavedLists(page);
    // A locator is looked up anew at each use, so this one serves before the delete, for the
    // absence after it and again after the restore.
    const row = rows(page).filter({ hasText: 'Cloud bin raid' });
    // The list need not be the first row, so its index is read from its test id: "loadList.row.3"
    // split at the dots has "3" at position 2.
    const index = Number((await row.getAttribute('data-testid'))!.split('.')[2]);
    await expect(page.getByTestId(`loadList.row.${index}.place`)).toHaveText('In the cloud');
    await expect(page.getByTestId('loadList.lastSynced')).toHaveText(/^Last synced: \d/);
    await shot(page, 'sync-state');
    // Kept for its id, which is compared after the restore. Finding it also shows that the list
    // did reach the cloud, whatever the row says.
    const [before] = (await cloudLists()).filter((l) => l.name === 'Cloud bin raid');
    expect(before).toBeTruthy();

    await deleteRow(page, index);
    await expect(row).toHaveCount(0);
    await expect
      .poll(async () => (await cloudLists()).map((l) => l.name))
      .not.toContain('Cloud bin raid');

    await page.getByRole('button', { name: 'Recently deleted (1)' }).click();
    await page.getByRole('button', { name: 'Restore Cloud bin raid' }).click();
    await expect(row).toHaveCount(1);
    await expect
      .poll(async () => (await cloudLists()).filter((l) => l.name === 'Cloud bin raid').length)
      .toBe(1);
    const [after] = (await cloudLists()).filter((l) => l.name === 'Cloud bin raid');
    // A different id shows that the restore made a new cloud record and did not revive the deleted
    // one.
    expect(after.id).not.toBe(before.id);
    // Read again, because the restored list may stand at another index than before.
    const restored = Number((await row.getAttribute('data-testid'))!.split('.')[2]);
    await expect(page.getByTestId(`loadList.row.${restored}.place`)).toHaveText('In the cloud');
  });
});
