/*
 * Plays through the spec-ops editor and the profile cards of play mode against the Murran sample
 * data. The first test buys upgrades for a trooper, saves it, then follows it into the list, back
 * into the editor and on into play, so each stage relies on the state the one before left. The
 * second checks how a team's groups become cards, and the third opens and saves the editor in
 * Spanish. The small helpers build locators afresh from the page, which lets one pick be read,
 * pressed and read again.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { closeProfile, expectProfileOf, profileParts, showProfile } from './playSteps';
import { openFactionBuilder, serviceFactions, topLevel } from './refdata';
import { expectLayout, toList } from './steps';

// Murran offers one spec-ops trooper, the Field Agent (unit 350, option
// "Field Agent", 0 points, BS 12), and a Line Guard of 10 points (option 1).
// Among the offers: the Longshot Rifle, second weapon line, 4 XP; Veil
// Shroud, first skill line, 3 XP. BS +2 costs 5 XP.
const AGENT = 350;
const LINE = { unit: 301, slug: 'murran-line-guard' };

const pill = (page: Page) => page.getByTestId('specops.pill');
/**
 * Presses a section's header and returns without checking that it opened; the check or click that
 * follows waits for the rows.
 */
const section = (page: Page, key: string) => page.getByTestId(`specops.${key}.header`).click();
/**
 * `index` counts a section's offers from 0, so the second weapon line is pick 1.
 */
const pick = (page: Page, key: string, index: number) =>
  page.getByTestId(`specops.${key}.pick.${index}`);

test('a spec-ops trooper: experience on a level and two extras, added to the list, shown as it plays', async ({
  page,
}) => {
  await openFactionBuilder(page, 301);
  // A tablet opens the editor as a sheet over the split builder.
  await expectLayout(page, 'builder');
  await page.getByTestId(`builder.catalogue.unit.${LINE.slug}${LINE.unit}`).click();
  // The id reads unit, group, option: group 1, option 1 of the Line Guard, whose 10 points are the
  // total checked next.
  await page.getByTestId(`builder.catalogue.option.${LINE.unit}.1.1`).click();
  await expect(page.getByTestId('builder.header.points')).toHaveText('10');

  // The catalogue's "Spec Ops" list, below the units.
  const entry = page.getByTestId(`builder.catalogue.specops.${AGENT}`);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByTestId('specops')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Spec Ops' })).toBeVisible();
  await expect(pill(page)).toHaveText('0 XP');
  // A locator holds no value, so this one reads 12 before the purchase and 14 after it.
  const bs = page.getByTestId('specops.card.profile.0.stats.bs');
  await expect(bs).toHaveText('12');

  // BS 12 -> 14 for 5 XP; the card follows at once.
  await section(page, 'attributes');
  await page.getByRole('radio', { name: 'BS 14 (5 XP)' }).click();
  await expect(pill(page)).toHaveText('5 XP');
  await expect(bs).toHaveText('14');
  // The id ends in the bonus, not the result: 2 on top of 12 gives the 14 on the card.
  await expect(page.getByTestId('specops.attribute.bs.2')).toHaveAttribute('aria-checked', 'true');

  await section(page, 'weapons');
  await expect(pick(page, 'weapons', 1)).toHaveText('Longshot Rifle (4 XP)');
  await pick(page, 'weapons', 1).click();
  await section(page, 'skills');
  await expect(pick(page, 'skills', 0)).toHaveText('Veil Shroud (3 XP)');
  await pick(page, 'skills', 0).click();
  // The pill sums all sections: 5 for BS, 4 for the rifle and 3 for Veil Shroud make 12.
  await expect(pill(page)).toHaveText('12 XP');
  await expect(page.getByTestId('specops.card.profile.0.weapons')).toContainText('Longshot Rifle');
  await expect(page.getByTestId('specops.card.option.weapons')).toContainText('Longshot Rifle');
  await expect(page.getByTestId('specops.card.option.skills')).toContainText('Veil Shroud');
  // A second press returns a pick.
  await pick(page, 'skills', 0).click();
  await expect(pill(page)).toHaveText('9 XP');
  // Bought again after the drop to 9, because the list and play checks below expect Veil Shroud on
  // the saved trooper.
  await pick(page, 'skills', 0).click();
  await expect(pill(page)).toHaveText('12 XP');
  await shot(page, 'specops-editor');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('specops')).toHaveCount(0);

  // The trooper costs no points: the list stays at the Line Guard's 10.
  await toList(page);
  // Rows count from 0 and the Line Guard was added first, so the trooper is row 1.
  const row = page.getByTestId('builder.list.row.1');
  await expect(row).toContainText('Field Agent');
  await expect(row).toContainText('Longshot Rifle');
  await expect(row).toContainText('Veil Shroud');
  await expect(page.getByTestId('builder.header.points')).toHaveText('10');
  // Nothing here scrolls to the row, so the list page itself must show the new trooper in full.
  await expect(row).toBeInViewport({ ratio: 1 });
  await shot(page, 'specops-in-list');

  // Its row opens the editor on the trooper as saved; closing keeps it as it was.
  await row.click();
  await expect(pill(page)).toHaveText('12 XP');
  await section(page, 'weapons');
  await expect(pick(page, 'weapons', 1)).toHaveAttribute('aria-pressed', 'true');
  // Returning the rifle takes 12 down to 8 in the open editor only; closing without Save must
  // leave the row's rifle in place.
  await pick(page, 'weapons', 1).click();
  await expect(pill(page)).toHaveText('8 XP');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(row).toContainText('Longshot Rifle');

  // Play mode shows the trooper with what was bought.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  // `cards` is the test id prefix of the profile's cards, to which the checks below add card and
  // profile numbers.
  const cards = await showProfile(page, '1');
  await expectProfileOf(page, '1', 'Field Agent');
  await expect(page.getByTestId(`${cards}.0.profile.0.stats.bs`)).toHaveText('14');
  await expect(page.getByTestId(`${cards}.0.profile.0.weapons`)).toContainText('Longshot Rifle');
  await expect(page.getByTestId(`${cards}.0.profile.0.skills`)).toContainText('Veil Shroud');
  // Given an array, `toContainText` wants these names in this order but lets other weapons stand
  // between them. `String.raw` keeps the backslashes that the id pattern needs.
  await expect(profileParts(page, cards, String.raw`0\.weapons\.\d+\.name`)).toContainText([
    'Line Rifle',
    'Longshot Rifle',
    'Sidearm',
  ]);
  await shot(page, 'unit-modal-specops');
  await closeProfile(page);
});

test('a team fielded through its unit option shows a card per group it brings along', async ({
  page,
}) => {
  // The Strike Team's "Full Team" (unit option 1) brings group 1 once and group 2 three times.
  await openFactionBuilder(page, 301);
  await page.getByTestId('builder.catalogue.unit.murran-strike-team309').click();
  // Group 0 in the id marks an option of the unit itself rather than of one of its groups.
  await page.getByTestId('builder.catalogue.option.309.0.1').click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const cards = await showProfile(page, '0');
  await expectProfileOf(page, '0', 'Full Team');
  // Four troopers come along, one from group 1 and three from group 2, yet a repeated group adds
  // no card, which leaves two.
  await expect(profileParts(page, cards, String.raw`\d+`)).toHaveCount(2);
  await expect(page.getByTestId(`${cards}.0.profile.0.name`)).toHaveText('Murran Team Leader');
  // Unlike `toContainText`, `toHaveText` with an array also fixes the count: the second card has
  // exactly these two profiles.
  await expect(profileParts(page, cards, String.raw`1\.profile\.\d+\.name`)).toHaveText([
    'Murran Striker',
    'Murran Striker Gunner',
  ]);
  await shot(page, 'unit-modal-team');
});

test('the editor in Spanish: its save button saves, its headings and characteristics read Spanish', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings.language.es').click();
  // The Spanish heading shows that the switch has taken effect before the settings are closed.
  await expect(page.getByRole('heading', { name: 'Ajustes', exact: true })).toBeVisible();
  await page.getByTestId('settings.close').click();
  // The faction's button is found by its Spanish name, so the name is read from the sample data in
  // that language.
  const murran = topLevel(await serviceFactions('orvane', 'es')).find((f) => f.id === 301);
  await page.getByRole('button', { name: murran?.name, exact: true }).click();

  const entry = page.getByTestId(`builder.catalogue.specops.${AGENT}`);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByTestId('specops')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar', exact: true })).toBeVisible();
  // The patterns ignore case, so the headings may be drawn in capitals or not.
  await expect(page.getByTestId('specops.attributes.header')).toContainText(/atributos/i);
  await expect(page.getByTestId('specops.skills.header')).toContainText(/habilidades/i);
  await expect(page.getByTestId('specops.equipment.header')).toContainText(/equipo/i);
  await section(page, 'attributes');
  // The card's own word for BS, and the rows' the same.
  await expect(page.getByTestId('specops.attribute.bs')).toContainText('CD');
  // The same offer as "BS 14 (5 XP)" in English: 12 and the bonus of 2, with only the
  // characteristic's name changed.
  await expect(page.getByRole('radio', { name: 'CD 14 (5 XP)' })).toBeVisible();
  await shot(page, 'specops-es');

  // Nothing was bought here, so this also shows that a trooper without upgrades can be saved and
  // the editor closes.
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByTestId('specops')).toHaveCount(0);
});
