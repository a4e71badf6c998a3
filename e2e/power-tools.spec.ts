/*
 * Checks the list builder's working aids: undo and redo, unit search, availability and validation,
 * and saving copies that the load screen can tell apart. Every test opens its own new list, and
 * the constants and small locator functions at the top are all they share. The points in the
 * header serve as the measure of where a list stands in its history, so the undo test records them
 * after each step and compares against that record.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './harness';
import { catalogueUnitRow, openMurranBuilder } from './murranSteps';
import { serviceFactions } from './refdata';
import { add, atRest, barAction, expectLayout, toCatalogue, toList } from './steps';

const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };
const MARKSMAN = { unit: 303, slug: 'murran-marksman' };
const MEDIC = { unit: 305, slug: 'murran-field-medic' };

const points = (page: Page) => page.getByTestId('builder.header.points');
/**
 * Exact, because a name is otherwise matched as part of a longer one. As with the other locators
 * here, the element is looked up anew at each use, so redrawing does no harm.
 */
const undo = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
const redo = (page: Page) => page.getByRole('button', { name: 'Redo', exact: true });
const search = (page: Page) => page.getByRole('textbox', { name: 'Search units' });

/**
 * Works whether or not the builder asks before closing. The look for the dialog answers at once
 * without waiting, and an error in it counts as no dialog.
 */
async function leaveBuilder(page: Page) {
  await page.getByTestId('builder.nav.leave').click();
  if (
    await page
      .getByTestId('dialog.yes')
      .isVisible()
      .catch(() => false)
  )
    await page.getByTestId('dialog.yes').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

test('undo and redo by button and keyboard, the totals following each step', async ({ page }) => {
  await openMurranBuilder(page);
  await expectLayout(page, 'builder');
  await expect(undo(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(redo(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('builder.listName')).toHaveText('New list');

  // Five troopers, each total noted as it appears.
  const seen = [await points(page).textContent()];
  // After the loop seen[n] holds the total with n troopers, seen[0] being the empty list. With 10
  // points for each Line Guard option and 30 for the Bulwark, the first three steps reach 10, 20
  // and 50.
  for (const [unit, option] of [
    [LINE, 1],
    [LINE, 2],
    [BULWARK, 1],
    [MARKSMAN, 1],
    [MEDIC, 1],
  ] as const) {
    await add(page, unit, option);
    // Reading the text does not wait, so the total must first be seen to change; otherwise the old
    // value could be recorded twice. This needs every added option to cost points.
    await expect(points(page)).not.toHaveText(seen[seen.length - 1]!);
    seen.push(await points(page).textContent());
  }
  await shot(page, 'power-five-troopers');

  // Starting from five troopers, three presses go back to four, three and two, which leaves three
  // steps to redo.
  for (const back of [4, 3, 2]) {
    await undo(page).click();
    await expect(points(page)).toHaveText(seen[back]!);
  }
  await expect(redo(page)).not.toHaveAttribute('aria-disabled', 'true');
  // The keyboard, with no text field in focus.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  // Keys and buttons must share one history: from seen[2] the undo key goes to seen[1], the redo
  // key back to seen[2], and the Redo button on to seen[3].
  await page.keyboard.press('Control+z');
  await expect(points(page)).toHaveText(seen[1]!);
  await page.keyboard.press('Control+Shift+z');
  await expect(points(page)).toHaveText(seen[2]!);
  await redo(page).click();
  await expect(points(page)).toHaveText(seen[3]!);

  // While a text field has focus, Ctrl+Z is the field's own.
  await toCatalogue(page);
  // The typed letter gives the field something of its own to undo, while the list has to stay at
  // seen[3].
  await search(page).fill('x');
  await page.keyboard.press('Control+z');
  await expect(points(page)).toHaveText(seen[3]!);
  await shot(page, 'power-after-undo');

  // Nor does the list undo behind an open sheet or screen: closed again,
  // the list is where it was, and one undo takes one step back from there.
  await barAction(page, 'Comments');
  await expect(page.getByTestId('comments')).toBeVisible();
  await page.keyboard.press('Control+z');
  await page.getByTestId('comments.close').click();
  // Gone: nothing modal is over the builder any more, not even a sheet still sliding away.
  await expect(page.getByTestId('comments')).toHaveCount(0);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(points(page)).toHaveText(seen[3]!);
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+z');
  // One step back from seen[3]. The key presses made in the search field and over the comments
  // have used up nothing of the list's history.
  await expect(points(page)).toHaveText(seen[2]!);
});

test('search by name, option name and without accents, in English and in Spanish', async ({
  page,
}) => {
  await openMurranBuilder(page);
  await search(page).fill('line');
  // "Line" is in the Line Guard's name and in the Bulwark's "Line Rifle"; the Marksman has neither.
  await expect(catalogueUnitRow(page, LINE)).toBeVisible();
  await expect(catalogueUnitRow(page, BULWARK)).toBeVisible();
  await expect(catalogueUnitRow(page, MARKSMAN)).toHaveCount(0);
  await shot(page, 'power-search-line');
  await search(page).fill('no such unit');
  await expect(page.getByText('No units to display')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search(page)).toHaveValue('');
  await expect(catalogueUnitRow(page, MARKSMAN)).toBeVisible();

  // The language is changed from home, so the builder has to be left first; the next list is then
  // opened under the faction's Spanish name.
  await leaveBuilder(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings.language.es').click();
  await expect(page.getByRole('heading', { name: 'Ajustes', exact: true })).toBeVisible();
  await page.getByTestId('settings.close').click();
  await openMurranBuilderEs(page);
  const buscar = page.getByRole('textbox', { name: 'Buscar unidades' });
  // Typed without the accent that the Spanish word carries, as is "linea" below. The unit must
  // still be found, and the Line Guard's absence shows that the filter is at work.
  await buscar.fill('medico');
  await expect(catalogueUnitRow(page, MEDIC)).toBeVisible();
  await expect(catalogueUnitRow(page, LINE)).toHaveCount(0);
  await buscar.fill('linea');
  await expect(catalogueUnitRow(page, LINE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Borrar búsqueda' })).toBeVisible();
  await shot(page, 'power-search-es');
});

/**
 * The faction's button carries its translated name, so that name is taken from the service's
 * Spanish data, by the same id as in English.
 */
async function openMurranBuilderEs(page: Page) {
  const murran = (await serviceFactions('orvane', 'es')).find((f) => f.id === 301);
  await page.getByRole('button', { name: murran!.name, exact: true }).click({ timeout: 30_000 });
  await expect(page.getByTestId('builder.screen')).toBeVisible();
}

test('availability at a glance, a duplicate into a full group opens group 2, an error shows its trooper', async ({
  page,
}) => {
  await openMurranBuilder(page);
  // Three Bulwarks against an availability of 2 give the mark "3/2". They are added first and so
  // take rows 0 to 2 of the list.
  await add(page, BULWARK, 1, 3);
  const mark = page.getByTestId(`builder.catalogue.unit.${BULWARK.slug}${BULWARK.unit}.ava.over`);
  await expect(mark).toHaveText('3/2');
  await expect(mark).toHaveCSS('color', 'rgb(255, 102, 102)');
  // Seven Line Guards on top of the three Bulwarks make ten, which fills group 1 without opening a
  // second.
  await add(page, LINE, 1, 7);
  await toList(page);
  await expect(page.getByTestId('builder.list.group.1.size')).toHaveText('10');
  await expect(page.getByTestId('builder.list.group.2')).toHaveCount(0);
  // Each row names its unit.
  await expect(page.getByTestId('builder.list.row.0.unit')).toHaveText(/Bulwark/i);

  // Row 3 is the first Line Guard. Its copy is the eleventh trooper and so lands alone in group 2,
  // while the number of Bulwarks, and with it the error checked below, stays the same.
  await page.getByTestId('builder.list.row.3.duplicate').click();
  await expect(page.getByTestId('builder.list.group.2')).toBeVisible();
  await expect(page.getByTestId('builder.list.group.2.size')).toHaveText('1');
  await shot(page, 'power-duplicate-group-2');

  await page.getByTestId('builder.header.validity.invalid').click();
  // Picked by its text, as the list may hold other errors too. Three Bulwarks over a limit of 2
  // must give one message, not one for each trooper.
  const error = page
    .getByTestId(/^validation\.error\.\d+\.detail$/)
    .filter({ hasText: 'Murran Bulwark: 3 in the list; the availability is 2 (1 too many).' });
  await expect(error).toHaveCount(1);
  await shot(page, 'power-validation-details');
  // Pressing the error closes the validation sheet and marks the trooper concerned in the list.
  await error.click();
  await expect(page.getByTestId('validation')).toHaveCount(0);
  // The list scrolls the trooper into view: the picture waits until it is there.
  await atRest(page.getByTestId(/^builder\.list\.focused\./));
  await shot(page, 'power-shown-in-list');
});

test('save, save as a new list, and tell the two apart on the load screen', async ({ page }) => {
  await openMurranBuilder(page);
  await add(page, LINE, 1, 2);
  await page.getByRole('button', { name: 'Save list' }).click();
  await page.getByTestId('saveList.name').fill('Raid');
  // A list not yet stored has nothing to copy.
  await expect(page.getByTestId('saveList.saveAsNew')).toHaveCount(0);
  await page.getByTestId('saveList.save').click();
  await expect(page.getByTestId('saveList')).toHaveCount(0);
  await expect(page.getByTestId('builder.listName')).toHaveText('Raid');
  // Saving must not clear the history: the step that added the trooper can still be undone.
  await expect(undo(page)).not.toHaveAttribute('aria-disabled', 'true');

  await add(page, BULWARK, 1);
  await page.getByRole('button', { name: 'Save list' }).click();
  await expect(page.getByRole('button', { name: 'Save as new list' })).toBeVisible();
  await shot(page, 'power-save-as-new');
  // No new name is typed, so both lists are called "Raid". The first keeps its one Line Guard
  // option at 10 points; the copy has the Bulwark as well and comes to 40.
  await page.getByRole('button', { name: 'Save as new list' }).click();
  await expect(page.getByTestId('saveList')).toHaveCount(0);

  // Back at the saved state: leaving asks nothing.
  await page.getByTestId('builder.nav.leave').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await page.getByRole('button', { name: 'Load list' }).click();
  await expect(page.getByTestId('loadList.loading')).toHaveCount(0);
  const rows = page.getByTestId(/^loadList\.row\.\d+$/);
  await expect(rows).toHaveCount(2);
  const facts = page.getByTestId(/^loadList\.row\.\d+\.facts$/);
  // Same name, but not the same points.
  // The points are worked out once the rows are drawn.
  await expect.poll(async () => new Set(await facts.allTextContents()).size).toBe(2);
  const texts = await facts.allTextContents();
  expect(texts.join(' ')).toMatch(/Murran/);
  // The order the rows come in is marked from the start.
  await expect(page.getByTestId('loadList.sort.faction.chosen')).toBeVisible();
  await page.getByRole('button', { name: 'Sort by date' }).click();
  await expect(page.getByTestId('loadList.sort.date.chosen')).toBeVisible();
  // Read only once the date order is marked as chosen, so that it records the new order and not
  // the one before.
  const byDate = await facts.allTextContents();
  // Pressed again, the order turns round, and says so.
  await page.getByRole('button', { name: 'Sort by date' }).click();
  await expect(page.getByRole('button', { name: 'Sort by date, reversed' })).toBeVisible();
  // Reversing works in place, hence the copy. The check compares row by row, and it can tell the
  // two orders apart only because the rows' facts differ.
  await expect(facts).toHaveText([...byDate].reverse());
  // Part of the name is enough, and both lists share it. Further down, "murran" is not in the name
  // "Raid" at all, and "dawn" fits neither name nor faction.
  await page.getByRole('textbox', { name: 'Search lists' }).fill('rai');
  await expect(rows).toHaveCount(2);
  // The faction's name finds its lists too.
  await page.getByRole('textbox', { name: 'Search lists' }).fill('murran');
  await expect(rows).toHaveCount(2);
  await page.getByRole('textbox', { name: 'Search lists' }).fill('dawn');
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('No saved lists match')).toBeVisible();
  // The search is emptied so that the picture shows both lists again.
  await page.getByRole('textbox', { name: 'Search lists' }).fill('');
  await shot(page, 'power-load-list');
});
