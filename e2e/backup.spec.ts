/*
 * Checks that a player's lists survive a round trip through a backup file, that bad files change
 * nothing, and that deleting the cloud copies leaves the device's lists alone. Each test starts
 * from `twoSavedLists`, which empties the player's cloud and builds the same two lists on both
 * sides. Results are then read twice: from the rows on the screen through `shownLists`, and from
 * the service through the client that `cloud` returns. Opening the saved lists triggers a sync, so
 * closing and reopening them is how the tests force one.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { localDefaults } from '../config/localDefaults';
import { signIn } from '../scripts/identityClient';
import { expect, shot, test, workerServices } from './harness';
import { armyEndpoint } from './refdata';
import { add, expectLayout, openBuilder, openHome } from './steps';

// The second demo player: no other spec of a worker touches that cloud.
const PLAYER = localDefaults.secondDemoPlayer;
const LINE = { unit: 301, slug: 'murran-line-guard' };

const message = (page: Page) => page.getByTestId('messageBar.text');
/**
 * The `$` matters: without it the pattern would also count parts of a row, such as
 * `loadList.row.0.cloud` or `loadList.row.0.delete`.
 */
const rows = (page: Page) => page.getByTestId(/^loadList\.row\.\d+$/);

/** The player's cloud, through the army data service with a token of their own. */
async function cloud() {
  const tokens = await signIn(
    workerServices().identityUrl,
    localDefaults.identity.userPoolClientId,
    PLAYER.email,
    PLAYER.password,
  );
  // Sends JSON with the player's token. A body left out stays out of the request, as GET and
  // DELETE need.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${armyEndpoint()}${path}`, {
      method,
      headers: { Authorization: tokens.IdToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused call throws, so a failed request cannot pass for an empty cloud.
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    // A deletion answers 204, with no body to read.
    return response.status === 204 ? undefined : (response.json() as Promise<unknown>);
  };
  const lists = () => call('GET', '/lists') as Promise<Record<string, unknown>[]>;
  return {
    lists,
    // Sorted so that comparisons do not depend on the order in which the service returns the
    // lists.
    names: async () => (await lists()).map((list) => String(list.name)).sort(),
    add: (list: Record<string, unknown>) => call('POST', '/lists', list),
    // Deletes the lists one after another by the service's own `id`, not by their `uuid`.
    empty: async () => {
      for (const list of await lists()) await call('DELETE', `/lists/${String(list.id)}`);
    },
  };
}

async function signInAsPlayer(page: Page) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('login.username').fill(PLAYER.email);
  await page.getByTestId('login.password').fill(PLAYER.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('home.login.signedIn')).toBeVisible();
}

/**
 * Returns only when the loading sign is gone, so that callers do not count rows too early.
 */
async function openSavedLists(page: Page) {
  await page.getByRole('button', { name: 'Load list' }).click();
  await expect(page.getByTestId('loadList')).toBeVisible();
  await expect(page.getByTestId('loadList.loading')).toHaveCount(0);
}

const closeSavedLists = (page: Page) =>
  page.getByTestId('loadList').getByRole('button', { name: 'Close' }).click();

/** Each row's name and its facts (faction, points, the last change): the lists as the player sees them. */
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => {
      // The facts are found by test ID from the whole document: row `loadList.row.0` has them in
      // `loadList.row.0.facts`. If there are none, the text after the bar is empty.
      const facts = document.querySelector(`[data-testid="${el.dataset.testid}.facts"]`);
      return `${el.getAttribute('aria-label')} | ${facts?.textContent ?? ''}`;
    }),
  );

/** The rows once their points are counted (each list here fields troopers: none costs 0). */
async function shownLists(page: Page): Promise<string[]> {
  // Holds the last reading of the poll, so the caller gets the very texts that passed the check
  // and not a later reading.
  let shown: string[] = [];
  await expect
    .poll(async () => {
      shown = await rowTexts(page);
      // The length check is needed because `every` is true for no rows at all. The space before
      // the 0 makes " 0/300 pts" count as unfinished, while " 10/300 pts" passes.
      return shown.length > 0 && shown.every((row) => !/ 0\/\d+ pts/.test(row));
    })
    .toBe(true);
  return shown;
}

/** Two lists of the player, one saved in the builder and one from their cloud, both on the device and in the cloud. */
async function twoSavedLists(page: Page) {
  const service = await cloud();
  // Comes before the sign-in, so that lists left by an earlier test cannot be synced to this
  // device.
  await service.empty();
  await openHome(page);
  await expectLayout(page, 'home');
  await signInAsPlayer(page);
  await openBuilder(page);
  await add(page, LINE, 2);
  await page.getByRole('button', { name: 'Save list' }).click();
  await page.getByTestId('saveList.name').fill('Raid at dawn');
  await page.getByTestId('saveList.comments').fill('Hold the ford');
  await page.getByTestId('saveList.save').click();
  await expect(message(page)).toHaveText('Raid at dawn saved successfully.');
  await page.getByTestId('builder.nav.leave').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // The cloud was emptied above, so the first list is the one just saved. It serves as the
  // template for the second; setting `id` to undefined drops it from the JSON that is sent.
  const [first] = await service.lists();
  // Saved on the player's other device; a uuid of its own each time, since
  // the service refuses the uuid of a list deleted before.
  await service.add({ ...first, id: undefined, name: 'Night watch', uuid: randomUUID() });
  await openSavedLists(page);
  // Two rows and two cloud marks together show that the sync fetched "Night watch" and that both
  // lists exist on both sides.
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByTestId(/^loadList\.row\.\d+\.cloud$/)).toHaveCount(2);
  return service;
}

/** Deletes every list, then empties "Recently deleted": nothing of them is left on the device. */
async function deleteEveryRow(page: Page) {
  let deleted = 0;
  // Row 0 is deleted each time, because the remaining rows move up. With two lists the loop waits
  // for one row, then for the empty notice.
  while ((await rows(page).count()) > 0) {
    const before = await rows(page).count();
    await page.getByTestId('loadList.row.0.delete').click();
    await page.getByTestId('dialog.yes').click();
    deleted += 1;
    if (before > 1) await expect(rows(page)).toHaveCount(before - 1);
    else await expect(page.getByTestId('loadList.empty')).toBeVisible();
  }
  // The number in the label must equal the deletions made here, so this also fails if the bin held
  // anything else.
  await page.getByRole('button', { name: `Recently deleted (${deleted})` }).click();
  // Waits for the count to fall after each deletion, so that `first()` does not hit an entry that
  // is about to vanish. After the last one the bin itself must disappear.
  for (let left = deleted; left > 0; left--) {
    await page
      .getByRole('button', { name: /^Delete for ever / })
      .first()
      .click();
    await page.getByTestId('dialog.yes').click();
    if (left > 1)
      await expect(page.getByRole('button', { name: /^Delete for ever / })).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('loadList.bin')).toHaveCount(0);
}

test.describe('one backup file of every list', () => {
  test('export every list, delete them all, import the file: the lists are back as they were', async ({
    page,
  }) => {
    const service = await twoSavedLists(page);
    const before = await shownLists(page);
    await shot(page, 'backup-load-list');

    // The wait starts before the click; otherwise the event could fire with nobody listening. The
    // file choosers below follow the same order.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export all lists' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^orvane-army-lists-\d{4}-\d{2}-\d{2}\.json$/);
    await expect(message(page)).toHaveText('2 lists exported to the file.');
    // `path()` resolves once the download has finished. Playwright keeps the file until the
    // browser context closes, long enough for both imports.
    const saved = await file.path();
    const backup = JSON.parse(await readFile(saved, 'utf8')) as Record<string, unknown>;
    expect(backup).toMatchObject({ format: 'orvane-army-lists', version: 1 });
    expect((backup.lists as { name: string }[]).map((list) => list.name).sort()).toEqual([
      'Night watch',
      'Raid at dawn',
    ]);

    // "Delete for ever" is not on this build: deleting is for good already.
    await deleteEveryRow(page);
    // Polled, since the cloud may lag behind the rows on the screen. It must be empty here, or the
    // import could not be told from a sync that brings the lists back.
    await expect.poll(service.names).toEqual([]);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import lists from file' }).click();
    await (await chooser).setFiles(saved);
    await expect(message(page)).toHaveText('2 lists added, 0 skipped (already on this device).');
    await expect(rows(page)).toHaveCount(2);
    // Compares order, names and facts, so the import must also keep each list's last change and
    // not stamp it anew.
    expect(await shownLists(page)).toEqual(before);
    await shot(page, 'backup-imported');
    // Signed in, the next sync gives the imported lists their cloud copies.
    await closeSavedLists(page);
    await openSavedLists(page);
    // Reopening the lists started the sync, and the uploads may finish after the rows are shown.
    // The next line checks that uploading left the rows unchanged.
    await expect.poll(service.names).toEqual(['Night watch', 'Raid at dawn']);
    expect(await shownLists(page)).toEqual(before);

    // The same file again adds nothing.
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import lists from file' }).click();
    await (await again).setFiles(saved);
    await expect(message(page)).toHaveText('0 lists added, 2 skipped (already on this device).');
    await expect(rows(page)).toHaveCount(2);
  });

  test('a file that is not a backup is refused and changes nothing', async ({ page }) => {
    await twoSavedLists(page);
    const before = await shownLists(page);
    // The first text is JSON cut off in the middle, so it cannot be parsed. The second is well
    // formed but has version 2, where the export above writes version 1.
    const refusals = [
      ['{"format": "orvane-army-l', 'This file is damaged or is not a backup of lists.'],
      ['{"format": "orvane-army-lists", "version": 2, "lists": []}', 'update the app'],
    ];
    for (const [text, said] of refusals) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import lists from file' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'lists.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
      // Both refusals end with the same sentence, so this specific part is what tells the second
      // message from the first one still on the screen.
      await expect(message(page)).toContainText(said);
      await expect(message(page)).toContainText('Nothing was imported.');
      expect(await shownLists(page)).toEqual(before);
    }
  });
});

test.describe('deleting the cloud lists', () => {
  test('"Delete my cloud lists" empties the player cloud and keeps the device lists, also after a sync', async ({
    page,
  }) => {
    const service = await twoSavedLists(page);
    // Sorted here and in the later comparison, so this test checks the contents of the rows and
    // not their order.
    const before = (await shownLists(page)).sort();
    await closeSavedLists(page);

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Delete account' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete my cloud lists' })).toBeVisible();
    // Asked and reported in Spanish as well.
    await page.getByRole('radio', { name: 'Español' }).click();
    await page.getByRole('button', { name: 'Eliminar mis listas de la nube' }).click();
    await expect(page.getByTestId('dialog.title')).toHaveText('¿Eliminar tus listas de la nube?');
    await expect(page.getByTestId('dialog.message')).toContainText(
      'Las listas de este dispositivo se quedan',
    );
    await shot(page, 'delete-cloud-lists-question');
    await page.getByTestId('dialog.yes').click();
    await expect(message(page)).toHaveText(
      '2 listas de la nube eliminadas. Las listas de este dispositivo se quedan.',
    );
    // Read once without polling: when the message reports the deletion, the cloud must already be
    // empty.
    expect(await service.names()).toEqual([]);
    // The remaining steps find their buttons by English names, so the language is switched back
    // first.
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Delete my cloud lists' })).toBeVisible();
    await page.getByTestId('settings').getByRole('button', { name: 'Close' }).click();

    // Opening the saved lists syncs: nothing is uploaded again, nothing deleted.
    await openSavedLists(page);
    await expect(rows(page)).toHaveCount(2);
    expect((await shownLists(page)).sort()).toEqual(before);
    // The lists are still on the device but no row carries the cloud mark, so the sync has not
    // uploaded them again.
    await expect(page.getByTestId(/^loadList\.row\.\d+\.cloud$/)).toHaveCount(0);
    expect(await service.names()).toEqual([]);
    await expect(page.getByTestId(/^loadList\.row\.\d+\.place$/)).toHaveText([
      'Only on this device',
      'Only on this device',
    ]);
    await shot(page, 'load-list-device-only');

    // One of them put back: only that one reaches the cloud, now and after a sync.
    await page.getByRole('button', { name: 'Upload to the cloud: Night watch' }).click();
    await expect(message(page)).toHaveText('Night watch is in the cloud again.');
    expect(await service.names()).toEqual(['Night watch']);
    // The one button left belongs to "Raid at dawn", which is still only on the device.
    await expect(page.getByRole('button', { name: /^Upload to the cloud: / })).toHaveCount(1);
    await closeSavedLists(page);
    await openSavedLists(page);
    // This second opening syncs once more; a count of two would mean that the list not put back
    // had been uploaded as well.
    await expect(page.getByTestId(/^loadList\.row\.\d+\.cloud$/)).toHaveCount(1);
    expect(await service.names()).toEqual(['Night watch']);
  });
});
