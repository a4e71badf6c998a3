/*
 * Follows one player through the weapons, hacking and charts tables, first in inches and then in
 * centimetres. The unit is set from the home screen, so the second half has to leave the builder
 * and open it again. The weapons chart is read twice with the same cell expectations, which shows
 * that a change of unit touches the header labels and leaves modifiers and colours alone.
 */
import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { barAction, expectLayout, openBuilder, toList } from './steps';

// Murran (faction 301): the Bulwark's Fire Lance option carries Suppressive
// Fire; the Line Rifle's bands are +3 to 20 cm, 0 to 40, -3 to 80, -6 to 120.
const BULWARK = { unit: 302, slug: 'murran-bulwark', fireLance: 2 };
/**
 * Computed colours come back as text in this form, spaces included, and are compared as text.
 */
const GREEN = 'rgb(146, 208, 80)';
const BLUE = 'rgb(0, 176, 240)';
const YELLOW = 'rgb(255, 192, 0)';
const RED = 'rgb(255, 102, 102)';

const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * Has to start on the home screen, and returns only once that screen is visible again, so a
 * builder can be opened straight after it.
 */
async function chooseUnit(page: Page, unit: 'IMPERIAL' | 'METRIC') {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId(`settings.units.${unit}`).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

async function openWeapons(page: Page) {
  await toList(page);
  await barAction(page, 'Weapons');
  await expect(page.getByTestId('weapons')).toBeVisible();
  // The chart can be open before its rows are drawn, so the first row is awaited too.
  await expect(page.getByTestId('weapons.row.0.name')).toBeVisible();
}

/** The Line Rifle's seven cells: modifiers and colours, the same in either unit. */
async function expectLineRifleCells(page: Page) {
  await expect(page.getByTestId('weapons.row.0.name')).toHaveText('Line Rifle');
  // One entry for each column of the header. The columns end at 20, 40, 60, 80, 100, 120 and 240
  // cm, so the band to 80 fills two cells with -3, the band to 120 fills two with -6, and the last
  // column lies out of range and stays empty.
  const expected: [string, string | null][] = [
    ['+3', GREEN],
    ['0', BLUE],
    ['-3', YELLOW],
    ['-3', YELLOW],
    ['-6', RED],
    ['-6', RED],
    ['', null],
  ];
  for (const [i, [mod, colour]] of expected.entries()) {
    const cell = page.getByTestId(`weapons.row.0.range.${i}`);
    await expect(cell).toHaveText(mod);
    if (colour) expect(await background(cell)).toBe(colour);
    else expect(await background(cell)).toBe('rgba(0, 0, 0, 0)');
  }
}

/**
 * Reads the labels at once without waiting for them, so callers poll it until the header has
 * settled.
 */
const headerLabels = (page: Page) =>
  page
    .getByTestId(/^weapons\.header\.range\.\d$/)
    .evaluateAll((els) => els.map((e) => e.textContent));

test("the weapons chart converts its range header to the player's unit; the hacking and charts tables open from the builder", async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await chooseUnit(page, 'IMPERIAL');
  await openBuilder(page);
  // A tablet shows the tables as sheets over the split builder.
  await expectLayout(page, 'builder');
  // The id joins slug and number without a separator: murran-bulwark302.
  await page.getByTestId(`builder.catalogue.unit.${BULWARK.slug}${BULWARK.unit}`).click();
  await page.getByTestId(`builder.catalogue.option.${BULWARK.unit}.1.${BULWARK.fireLance}`).click();

  await openWeapons(page);
  // The chart counts 2.5 cm to the inch, so 8" stands for 20 cm and 96" for 240 cm.
  await expect
    .poll(() => headerLabels(page))
    .toEqual(['8"', '16"', '24"', '32"', '40"', '48"', '96"']);
  await expectLineRifleCells(page);
  await expect(page.getByTestId('weapons.toggle.army.selected')).toBeVisible();
  await shot(page, 'weapons-faction-inches');

  // The list's own weapons: the generic charge, the Bulwark's lance and sidearm,
  // and Suppressive Fire brought along by the lance.
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(page.getByTestId('weapons.toggle.list.selected')).toBeVisible();
  // The order counts as well as the names, and a weapon too many fails the comparison.
  await expect
    .poll(() =>
      page
        .getByTestId(/^weapons\.row\.\d+\.name$/)
        .evaluateAll((els) => els.map((e) => e.textContent)),
    )
    .toEqual(['Ambush Charge', 'Fire Lance', 'Sidearm', 'Suppressive Fire']);
  await shot(page, 'weapons-list');
  await page.getByRole('button', { name: 'Close' }).click();

  await barAction(page, 'Hacking programs');
  await expect(page.getByTestId('hacking')).toBeVisible();
  // The pattern allows no further dot, which keeps out the rows inside a section, such as
  // hacking.section.203.row.1.
  await expect
    .poll(() =>
      page
        .getByTestId(/^hacking\.section\.[^.]+$/)
        .evaluateAll((els) => els.map((e) => e.textContent)),
    )
    .toEqual(['Lattice Deck', 'Misc', 'Ward Device']);
  await expect(page.getByTestId('hacking.section.203.row.1')).toContainText(
    'SHORT SKILL / REACTION',
  );
  await shot(page, 'hacking');
  await page.getByRole('button', { name: 'Close' }).click();

  await barAction(page, 'Martial arts');
  await expect(page.getByRole('heading', { name: 'Charts', exact: true })).toBeVisible();
  for (const block of ['ma', 'metachemistry', 'booty']) {
    await expect(page.getByTestId(`charts.${block}.row.0`)).toBeVisible();
  }
  await shot(page, 'charts');
  await page.getByRole('button', { name: 'Close' }).click();

  // In centimetres only the header changes.
  await page.getByRole('button', { name: 'Back to factions' }).click();
  // Leaving the builder with a unit in the list asks for confirmation, and the settings step below
  // needs the home screen.
  await page.getByTestId('dialog.yes').click();
  await chooseUnit(page, 'METRIC');
  await openBuilder(page);
  await openWeapons(page);
  await expect
    .poll(() => headerLabels(page))
    .toEqual(['20cm', '40cm', '60cm', '80cm', '100cm', '120cm', '240cm']);
  await expectLineRifleCells(page);
  await shot(page, 'weapons-faction-cm');
});
