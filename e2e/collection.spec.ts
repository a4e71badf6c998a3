/*
 * Walks the collection from counting miniatures to its effect on a list in the builder: owned
 * badges, a shortfall in the header, the need list and a filter. Each test starts from home, sets
 * its counts, closes the collection and only then fields troopers, since the shortfall is what the
 * list uses beyond what is owned. The first test counts per unit and also covers storage and
 * copying, the second repeats the main path in Spanish, and the third counts per option and runs
 * accessibility scans.
 */
import type { Page } from '@playwright/test';

import { scan } from './axe';
import { appUrl, expect, shot, test } from './harness';
import { catalogueUnitRow } from './murranSteps';
import {
  add,
  atRest,
  expectLayout,
  openBuilder,
  openHome,
  toCatalogue,
  toList,
  wideProject,
  writesSettled,
} from './steps';

// Murran's Line Guard and Bulwark: one miniature for every option.
const LINE = { unit: 301, slug: 'murran-line-guard', name: 'Murran Line Guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark', name: 'Murran Bulwark' };
/**
 * This is the faction's id. It equals the Line Guard's unit id, but the two go into different test
 * ids and must not be swapped for one another.
 */
const MURRAN = 301;

/** From home, opens "My collection" on Murran's units. */
async function openCollection(page: Page, title = 'My collection') {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('collection')).toBeVisible();
  await page.getByTestId(`collection.faction.${MURRAN}`).click();
  await expect(page.getByTestId(`collection.unit.${LINE.unit}`)).toBeVisible();
}

/**
 * The count is an input, so tests read it with toHaveValue and can type into it.
 */
const count = (page: Page, unit: number) => page.getByTestId(`collection.unit.${unit}.count`);

async function closeCollection(page: Page) {
  await page.getByTestId('collection.close').click();
  await expect(page.getByTestId('collection')).toHaveCount(0);
}

/** Counts a unit up to `n` with its + button. */
async function setOwned(page: Page, unit: number, n: number) {
  // Presses + n times whatever the field holds, so it reaches n only from 0: starting at 1 with n
  // = 2 it would end at 3 and the check below would fail.
  for (let i = 0; i < n; i++) await page.getByTestId(`collection.unit.${unit}.more`).click();
  await expect(count(page, unit)).toHaveValue(String(n));
}

test('a list counted against the collection: short by one, the need list, a proxy, the owned filter, a reload', async ({
  page,
}) => {
  await openHome(page);
  await openCollection(page);
  await setOwned(page, LINE.unit, 1);
  await setOwned(page, BULWARK.unit, 2);

  // A typed count that is not a whole number from 0 to 999 is refused, nothing stored.
  for (const typed of ['1.5', '1000', '-2']) {
    await count(page, BULWARK.unit).fill(typed);
    await count(page, BULWARK.unit).press('Enter');
    await expect(page.getByTestId('messageBar.text')).toHaveText(
      'Type a whole number from 0 to 999.',
    );
    // The refused text is gone and the last accepted count, 2 from setOwned, is back.
    await expect(count(page, BULWARK.unit)).toHaveValue('2');
  }
  await count(page, BULWARK.unit).fill('3');
  await count(page, BULWARK.unit).press('Enter');
  await expect(count(page, BULWARK.unit)).toHaveValue('3');

  // Search as in the catalogue; "Owned only" hides the units at 0.
  await page.getByTestId('collection.search.field').fill('guard');
  // The pattern ends after the digits so that only whole rows match; ids such as
  // collection.unit.301.count would inflate the number.
  await expect(page.getByTestId(/^collection\.unit\.\d+$/)).toHaveCount(1);
  await page.getByTestId('collection.search.field').fill('');
  await page.getByTestId('collection.ownedOnly').click();
  // With the search cleared, the two units counted above remain: Line Guard at 1 and Bulwark at 3.
  await expect(page.getByTestId(/^collection\.unit\.\d+$/)).toHaveCount(2);
  await atRest(page.getByTestId(`collection.unit.${LINE.unit}`));
  await shot(page, 'collection-owned-only');

  // The collection is on the device: a reload finds it.
  await writesSettled(page);
  // The writes have to be finished before this navigation, or the page could go away with counts
  // still unsaved.
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await openCollection(page);
  await expect(count(page, LINE.unit)).toHaveValue('1');
  await expect(count(page, BULWARK.unit)).toHaveValue('3');
  // Copied as text, for trading and shopping lists.
  await page.getByRole('button', { name: 'Copy collection' }).click();
  await expect(page.getByTestId('messageBar.text')).toHaveText('Collection copied');
  // This reads the clipboard once, without retrying, so the message has to appear first. The match
  // is exact, with heading, order and line breaks included.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    ['My collection', `3 × ${BULWARK.name}`, `1 × ${LINE.name}`].join('\n'),
  );
  await closeCollection(page);

  await openBuilder(page);
  await expectLayout(page, 'builder');
  await expect(
    page.getByTestId(`builder.catalogue.unit.${LINE.slug}${LINE.unit}.owned`),
  ).toHaveText('Owned 1');
  // A lieutenant and a rifleman: a list without a rule error.
  await add(page, LINE, 2);
  // Two Line Guards with different options now draw on one unit-wide count of 1, which gives 2 - 1
  // = 1 short.
  await add(page, LINE, 1);
  // Shown, never blocked: both troopers are in the list, and the list has no rule error for it.
  await expect(page.getByTestId('builder.header.short')).toHaveText('Short by 1');
  await expect(page.getByTestId('builder.header.validity.valid')).toBeVisible();
  // The badge depends on what is left over: one owned and two fielded leaves no Line Guard, while
  // Bulwark still has 3 - 0 = 3 and must carry no badge.
  await expect(page.getByTestId(`builder.catalogue.option.${LINE.unit}.1.1.unowned`)).toHaveText(
    'Not in your collection any more',
  );
  await expect(
    page.getByTestId(`builder.catalogue.option.${BULWARK.unit}.1.1.unowned`),
  ).toHaveCount(0);

  await page.getByTestId('builder.header.short').click();
  const need = page.getByTestId(`collection.need.unit.${LINE.unit}`);
  await expect(page.getByText('Miniatures you need')).toBeVisible();
  await expect(need).toContainText(LINE.name);
  await expect(need).toContainText('1 more');
  await atRest(need);
  await shot(page, 'collection-need');
  await page.getByTestId('collection.need.close').click();
  await expect(need).toHaveCount(0);

  // A proxy is fielded with another model: the shortfall goes.
  await toList(page);
  // A proxied row no longer draws on its unit's count. Of the two troopers one still needs a
  // miniature and one is owned, so the shortfall element disappears instead of showing 0.
  await page.getByTestId('builder.list.row.0.proxy').click();
  await expect(page.getByTestId('builder.list.row.0.proxy.on')).toBeVisible();
  await expect(page.getByTestId('builder.header.short')).toHaveCount(0);
  await shot(page, 'collection-proxy');

  // "Only what I own": the Line Guard is all on the table, the Bulwark still has three.
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByTestId('filters.ownedOnly').click();
  // Should more than one button match, Playwright's strict mode would refuse the click; first()
  // settles which one is pressed.
  await page.getByRole('button', { name: 'Apply' }).first().click();
  // The rows to check are in the catalogue, while the list was brought up above for the proxy.
  await toCatalogue(page);
  await expect(catalogueUnitRow(page, BULWARK)).toBeVisible();
  await expect(catalogueUnitRow(page, LINE)).toHaveCount(0);
  const chip = page.getByTestId('builder.filters.chip.ownedOnly');
  await expect(chip).toContainText('Only what I own');
  // Unit ids in the catalogue are slug plus number, as in murran-bulwark302. Ending on the digits
  // leaves out children such as .owned.
  await expect(page.getByTestId(/^builder\.catalogue\.unit\.[a-z-]+\d+$/)).toHaveCount(1);
  await shot(page, 'collection-filter');
  // The chip takes the filter off again.
  await page.getByTestId('builder.filters.chip.ownedOnly.remove').click();
  await expect(catalogueUnitRow(page, LINE)).toBeVisible();
});

test('the collection in Spanish: Mi colección, Tienes, Faltan and the need list', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('header.settings').click();
  await page.getByTestId('settings.language.es').click();
  await expect(page.getByTestId('settings')).toContainText('Idioma');
  await page.getByTestId('settings.close').click();
  // On wide layouts the settings sit in a sheet, and it is the sheet that has to be gone before
  // home's buttons are used.
  await expect(page.getByTestId(wideProject() ? 'sheet.settings' : 'settings')).toHaveCount(0);

  await openCollection(page, 'Mi colección');
  await expect(page.getByTestId('collection')).toContainText('Por opción');
  await setOwned(page, LINE.unit, 1);
  // Letters are refused like an out-of-range number, with the message in the chosen language and
  // the count left at 1.
  await count(page, LINE.unit).fill('x');
  await count(page, LINE.unit).press('Enter');
  await expect(page.getByTestId('messageBar.text')).toHaveText(
    'Escribe un número entero de 0 a 999.',
  );
  await expect(count(page, LINE.unit)).toHaveValue('1');
  await atRest(page.getByTestId(`collection.unit.${LINE.unit}`));
  await shot(page, 'collection-es');
  await closeCollection(page);

  await openBuilder(page, 'es');
  await expect(
    page.getByTestId(`builder.catalogue.unit.${LINE.slug}${LINE.unit}.owned`),
  ).toHaveText('Tienes 1');
  await add(page, LINE, 1, 2);
  // One is owned, so a shortfall of 1 means that two Line Guards are fielded.
  await expect(page.getByTestId('builder.header.short')).toHaveText('Faltan 1');
  // The builder's header opens the collection on the list's faction.
  await page.getByRole('button', { name: 'Mi colección', exact: true }).click();
  await expect(page.getByTestId(`collection.faction.${MURRAN}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The faction could be selected and still be scrolled out of sight, so both are checked.
  await expect(page.getByTestId(`collection.faction.${MURRAN}`)).toBeInViewport();
  await expect(count(page, LINE.unit)).toHaveValue('1');
  await closeCollection(page);
  await page.getByTestId('builder.header.short').click();
  await expect(page.getByText('Miniaturas que necesitas')).toBeVisible();
  const need = page.getByTestId(`collection.need.unit.${LINE.unit}`);
  await expect(need).toContainText('1 más');
  await atRest(need);
  await shot(page, 'collection-need-es');
});

test('counted per option: each loadout is its own pool, and the screens pass axe', async ({
  page,
}) => {
  await openHome(page);
  await openCollection(page);
  await page.getByTestId(`collection.unit.${LINE.unit}.perOption`).click();
  // 1.1 is the rifleman's loadout, the same one that add(page, LINE, 1) fields below.
  const rifle = `collection.unit.${LINE.unit}.option.1.1`;
  await page.getByTestId(`${rifle}.more`).click();
  await expect(page.getByTestId(`${rifle}.count`)).toHaveValue('1');
  // Counted per option, the unit has no count of its own to set.
  await expect(count(page, LINE.unit)).toHaveCount(0);
  await atRest(page.getByTestId(rifle));
  await shot(page, 'collection-per-option');
  // Comparing with an empty list, instead of checking a length, makes a failure print the findings
  // themselves.
  expect(await scan(page)).toEqual([]);
  await writesSettled(page);
  await closeCollection(page);

  await openBuilder(page);
  await expect(
    page.getByTestId(`builder.catalogue.unit.${LINE.slug}${LINE.unit}.owned`),
  ).toHaveText('Owned 1');
  await add(page, LINE, 1);
  // The rifleman is owned and fielded; no grenadier was ever owned.
  await expect(page.getByTestId('builder.header.short')).toHaveCount(0);
  await expect(page.getByTestId(`builder.catalogue.option.${LINE.unit}.1.3.unowned`)).toBeVisible();
  await add(page, LINE, 3);
  await expect(page.getByTestId('builder.header.short')).toHaveText('Short by 1');
  await page.getByTestId('builder.header.short').click();
  const need = page.getByTestId(`collection.need.unit.${LINE.unit}`);
  // A shortfall of 1 would also come out of a unit-wide count, with two fielded and one owned. The
  // loadout named in the need list is what shows that the pools are separate.
  await expect(need).toContainText(`${LINE.name} (Grenade Launcher)`);
  await atRest(need);
  expect(await scan(page)).toEqual([]);
});
