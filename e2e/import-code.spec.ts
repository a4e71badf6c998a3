/*
 * Drives the import screen in a real browser, from a code in the field to a builder holding its
 * troopers or to a refusal. Codes come either from the builder's own copy button or from
 * encodeArmy, which lets a test name ids the data lacks. They are put into the field, judged by
 * the button and the border together, and then submitted. The clipboard is shared by copying,
 * opening the screen and pasting, so a copied code has to be read out before the import screen is
 * opened, which overwrites it.
 */
import type { Locator, Page } from '@playwright/test';

import { decodeArmyCode, encodeArmy } from '../src/lists/code/armyCode';
import { expect, shot, test } from './harness';
import { armyEndpoint, serviceFactions } from './refdata';
import { add, expectLayout, expectPageShown, openHome, toList } from './steps';

/**
 * This faction id and the Line Guard's unit id below are both 301, but they are separate numbers:
 * one picks a faction, the other a unit inside it.
 */
const MURRAN = 301;
const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

/**
 * Written in the rgb() form that getComputedStyle returns, because the colours are compared as
 * plain strings.
 */
const GREEN = 'rgb(146, 208, 80)';
// The field shows focus in its border: the browser's own ring would hide the green.
const FOCUSED = 'rgb(0, 155, 165)';

/** The builder's army code of the list on screen, as the copy button puts it on the clipboard. */
async function copyArmyCode(page: Page): Promise<string> {
  await toList(page);
  await page.getByRole('button', { name: 'Copy army code' }).click();
  // The message is waited for before the clipboard is read; reading sooner could return the text
  // that was there before the copy.
  await expect(page.getByTestId('messageBar.text')).toHaveText('Army code copied to clipboard');
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Reduces a code to its unit, profile group and option numbers, group by group and in order. Name,
 * points and the ids inside the list are left out, so two codes count as equal when they hold the
 * same troopers in the same order, for example [[[301, 1, 2], [302, 1, 1]]].
 */
const troopers = (code: string) =>
  decodeArmyCode(code).list?.groups.map((g) =>
    g.options.map((o) => [o.unit, o.profileGroup, o.option]),
  );

/** Opens the import screen: the home bar's button tries the clipboard first, so it must hold no code. */
async function openImport(page: Page) {
  await page.evaluate(() => navigator.clipboard.writeText('no army code here'));
  await page.getByRole('button', { name: 'Import army code' }).click();
  await expect(page.getByTestId('codeImport')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('codeImport.code');
/**
 * The name has to match exactly: by default Playwright accepts a part of the name, and "Import
 * army code" would match as well.
 */
const importButton = (page: Page) => page.getByRole('button', { name: 'Import', exact: true });
const border = (l: Locator) => l.evaluate((e) => getComputedStyle(e).borderTopColor);

/**
 * The button is checked first because that assertion retries until the screen has caught up, while
 * the border colour is read just once. An invalid code only has to be not green, since the colour
 * otherwise depends on whether the field has the focus.
 */
async function expectValid(page: Page, valid: boolean) {
  if (valid) await expect(importButton(page)).toBeEnabled();
  else await expect(importButton(page)).toBeDisabled();
  if (valid) expect(await border(field(page))).toBe(GREEN);
  else expect(await border(field(page))).not.toBe(GREEN);
}

test.describe('importing an army code', () => {
  test('a pasted code turns the border green and opens the builder on its list page with the same troopers', async ({
    page,
  }) => {
    await openHome(page);
    const murran = (await serviceFactions('orvane')).find((f) => f.id === MURRAN)!;
    await page.getByRole('button', { name: murran.name, exact: true }).click({ timeout: 30_000 });
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expectLayout(page, 'builder');
    // The last argument picks the option, not a number of copies: these three calls make the three
    // rows counted after the import.
    await add(page, LINE, 2);
    await add(page, BULWARK, 1);
    await add(page, LINE, 1);
    const code = await copyArmyCode(page);
    await page.getByTestId('builder.nav.leave').click();
    // The list was never saved, so leaving asks. Yes drops it, and the builder seen later can only
    // have been filled from the code.
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();

    await openImport(page);
    await expect(page.getByRole('heading', { name: 'Import List', exact: true })).toBeVisible();
    await expectValid(page, false);

    // Pasted as a player would: the code goes back on the clipboard, then into the field.
    await page.evaluate((text) => navigator.clipboard.writeText(text), code);
    await field(page).focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field(page)).toHaveValue(code);
    await expectValid(page, true);
    await shot(page, 'import-valid');

    // One more character breaks it; taking it away mends it.
    await page.keyboard.type('x');
    await expectValid(page, false);
    await shot(page, 'import-broken');
    await page.keyboard.press('Backspace');
    await expectValid(page, true);

    await importButton(page).click();
    await expect(page.getByTestId('codeImport')).toHaveCount(0);
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expectPageShown(page, 'list');
    // The pattern ends after the digits so that controls inside a row, such as
    // builder.list.row.1.moves, are not counted as rows.
    await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(3);
    await shot(page, 'import-builder');
    // The imported list is copied out again, which closes the circle from builder to code to
    // builder.
    expect(troopers(await copyArmyCode(page))).toEqual(troopers(code));
  });

  test('an imported list saved twice is asked "Overwrite list?" the second time and stored once', async ({
    page,
  }) => {
    await openHome(page);
    await openImport(page);
    // An army code carries no uuid, whatever the list it was made from had.
    await field(page).fill(codeOf(MURRAN, [[LINE.unit, 1, 1]]));
    await importButton(page).click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();

    // Stops right after pressing save, because what follows differs: the first time the screen
    // closes, the second time a question comes up. The callers wait for the one they expect.
    const save = async () => {
      await page.getByRole('button', { name: 'Save list' }).click();
      await expect(page.getByTestId('saveList')).toBeVisible();
      await page.getByTestId('saveList.name').fill('From a code');
      await page.getByTestId('saveList.save').click();
    };
    await save();
    await expect(page.getByTestId('messageBar.text')).toHaveText('From a code saved successfully.');
    // The first save must have closed its screen before the second begins, or the second would
    // meet the old one.
    await expect(page.getByTestId('saveList')).toHaveCount(0);
    await save();
    await expect(page.getByTestId('dialog.title')).toHaveText('Overwrite list?');
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('saveList')).toHaveCount(0);

    // Saved: leaving asks nothing.
    await page.getByTestId('builder.nav.leave').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await page.getByRole('button', { name: 'Load list' }).click();
    await expect(page.getByTestId('loadList')).toBeVisible();
    await expect(page.getByTestId('loadList.loading')).toHaveCount(0);
    // One row means that the second save replaced the first instead of adding a list beside it.
    await expect(page.getByTestId(/^loadList\.row\.\d+$/)).toHaveCount(1);
  });

  test('a broken code keeps "Import" disabled', async ({ page }) => {
    await openHome(page);
    await openImport(page);
    await field(page).fill('definitely not a code');
    await expectValid(page, false);
    await expect(page.getByTestId('codeImport.note')).toHaveText('Not an army code');
    // Filling the field also focuses it, so a code that is not accepted shows the focus colour
    // here.
    expect(await border(field(page))).toBe(FOCUSED);
    // A valid code with one character changed inside fails its checksum.
    const code = encodeArmy({
      name: '',
      faction: MURRAN,
      uuid: 'u',
      points: 300,
      groups: [{ id: 1, options: [{ id: 1, unit: LINE.unit, profileGroup: 1, option: 1 }] }],
    });
    await field(page).fill(code);
    // The untouched code is shown to be accepted first, so the refusal below can only come from
    // the changed character.
    await expectValid(page, true);
    const middle = Math.floor(code.length / 2);
    // Puts an A in the middle, or a B if an A is there already, so the character does change while
    // the length stays. In a code of 41 characters, number 20 counted from 0 is replaced, and 0 to
    // 19 and 21 to 40 are kept.
    const changed =
      code.slice(0, middle) + (code[middle] === 'A' ? 'B' : 'A') + code.slice(middle + 1);
    await field(page).fill(changed);
    await expectValid(page, false);
    await expect(page.getByTestId('codeImport.note')).toHaveText('Damaged code');
    await shot(page, 'import-damaged');
    // Without force Playwright would wait for the disabled button to become enabled until it timed
    // out. The click is sent anyway and must leave the screen open.
    await importButton(page).click({ force: true });
    await expect(page.getByTestId('codeImport')).toBeVisible();
  });

  test('a code of the other game mode switches the mode before the builder opens', async ({
    page,
  }) => {
    const [halden] = await serviceFactions('lumira');
    // Unit, profile group and option are read from the service, so the code names only things that
    // the data has and nothing is left out on import.
    const response = await fetch(`${armyEndpoint()}/units/en/${halden!.id}`);
    const { units } = (await response.json()) as {
      units: { id: number; profileGroups: { id: number; options: { id: number }[] }[] }[];
    };
    const unit = units[0]!;
    const group = unit.profileGroups[0]!;
    // Nothing passed in names a game mode; the faction's id is what ties this code to the other
    // one.
    const code = encodeArmy({
      name: '',
      faction: halden!.id,
      uuid: 'u',
      points: 30,
      groups: [
        {
          id: 1,
          options: [{ id: 1, unit: unit.id, profileGroup: group.id, option: group.options[0]!.id }],
        },
      ],
    });

    await openHome(page);
    // Fixes the starting point: the app is in the orvane mode, so the logo seen at the end is the
    // result of the import.
    await expect(page.getByTestId('header.logo.orvane')).toBeVisible();
    await expect(page.getByTestId('header.logo.lumira')).toHaveCount(0);
    await openImport(page);
    await field(page).fill(code);
    await expectValid(page, true);
    await importButton(page).click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    // Every header of the home stack follows the mode.
    await expect(page.getByTestId('header.logo.orvane')).toHaveCount(0);
    // Several headers may be in the page at once, and an assertion on more than one match fails,
    // so the last is taken.
    await expect(page.getByTestId('header.logo.lumira').last()).toBeVisible();
    await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(1);
    await shot(page, 'import-other-mode');
  });

  // Builds a code with a single group from triples of unit, profile group and option, numbering
  // the options from 1. The triples [301, 1, 1] and [399, 1, 1] become options 1 and 2. The
  // numbers are not compared with the data, which is how the tests below get codes for things that
  // do not exist. The tests above can use it too, since their bodies run after the whole describe
  // block has been read.
  const codeOf = (faction: number, options: [number, number, number][]) =>
    encodeArmy({
      name: '',
      faction,
      uuid: 'u',
      points: 300,
      groups: [
        {
          id: 1,
          options: options.map(([unit, profileGroup, option], i) => ({
            id: i + 1,
            unit,
            profileGroup,
            option,
          })),
        },
      ],
    });

  test('a code of a faction the data does not have is refused, and says why', async ({ page }) => {
    await openHome(page);
    await openImport(page);
    // Unit 301 exists but faction 777 does not, so it is the faction that gets the code refused.
    await field(page).fill(codeOf(777, [[301, 1, 1]]));
    await importButton(page).click();
    await expect(page.getByTestId('codeImport.refusal')).toHaveText(
      'This army code is for a faction that is not available.',
    );
    await expect(page.getByTestId('builder.screen')).toHaveCount(0);
  });

  test('a code naming units or options the data no longer has imports the rest and says how many were left out', async ({
    page,
  }) => {
    await openHome(page);
    await openImport(page);
    // A Line Guard, a unit that is gone and an option the Bulwark does not have.
    await field(page).fill(
      codeOf(MURRAN, [
        [LINE.unit, 1, 1],
        [399, 1, 1],
        [BULWARK.unit, 1, 99],
      ]),
    );
    await importButton(page).click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    // Two of the three are dropped: unit 399 and option 99 of the Bulwark.
    await expect(page.getByTestId('messageBar.text')).toHaveText(
      '2 troopers of the code are not in the army data and were left out.',
    );
    // The 10 points of the Line Guard alone; a Bulwark kept by mistake would add its 30.
    await expect(page.getByTestId('builder.header.points')).toHaveText('10');
  });
});
