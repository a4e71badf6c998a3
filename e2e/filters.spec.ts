import type { Page } from '@playwright/test';

import { expect, shot, test } from './harness';
import { pressAt, projectPointer } from './dragSteps';
import { openMurranBuilder } from './murranSteps';
import { atRest, expectLayout } from './steps';

// In the Murran sample data Fire Lance (weapon 10) and Line Rifle (1) are
// both fielded by the Bulwark, the Strike Team and the Warlord only; the
// Siege Walker alone has an option of 70 points, the most of the faction.
const FIRE_LANCE = 10;
const LINE_RIFLE = 1;

async function openBuilder(page: Page) {
  await openMurranBuilder(page);
  await expect(units(page).first()).toBeVisible();
  await expectLayout(page, 'builder');
}

const units = (page: Page) => page.getByTestId(/^builder\.catalogue\.unit\.[a-z-]+\d+$/);
const chips = (page: Page) => page.getByTestId(/^builder\.filters\.chip\.[\w.]+(?<!remove)$/);
const header = (page: Page, key: string) => page.getByTestId(`filters.${key}.header`);
const content = (page: Page, key: string) => page.getByTestId(`filters.${key}.content`);

async function openFilters(page: Page) {
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByTestId('filters')).toBeVisible();
}

/**
 * Drags a slider handle sideways by `widths` times the whole slider's width
 * (held to the slider's frame), with the project's pointer, in ten moves. The handle is pressed once it has
 * come to rest where the section opened it, and each move waits until the
 * handle has come to rest where the move put it, so no move is lost to a
 * busy page before the next one comes.
 */
async function drag(page: Page, slider: string, handle: 'low' | 'high', widths: number) {
  const knob = page.getByTestId(`${slider}.${handle}`);
  await atRest(knob);
  const box = await knob.boundingBox();
  const frame = await page.getByTestId(slider).boundingBox();
  if (!box || !frame) throw new Error('the slider is not on screen');
  const dx = frame.width * widths;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const finger = await pressAt(page, projectPointer(), { x, y });
  // Past the track's end, but not off the slider: a finger let go over a
  // tablet sheet's backdrop would close the sheet.
  const reach = (to: number) => Math.min(Math.max(to, frame.x), frame.x + frame.width);
  for (let i = 1; i <= 10; i++) {
    await finger.move({ x: reach(x + (dx * i) / 10), y });
    await atRest(knob);
  }
  await finger.release();
}

test('entries and ranges filter the catalogue through the editor; reset and close', async ({
  page,
}) => {
  await openBuilder(page);
  const all = await units(page).count();
  expect(all).toBeGreaterThan(5);

  await openFilters(page);
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // One section open at a time; its own header closes it again.
  await header(page, 'selectedSkills').click();
  await expect(content(page, 'selectedSkills')).toBeVisible();
  await header(page, 'selectedWeapons').click();
  await expect(content(page, 'selectedSkills')).toHaveCount(0);
  await page.getByTestId(`filters.selectedWeapons.entry.${FIRE_LANCE}`).click();
  await expect(header(page, 'selectedWeapons')).toContainText('Fire Lance');
  await page.getByTestId(`filters.selectedWeapons.entry.${LINE_RIFLE}`).click();
  await expect(header(page, 'selectedWeapons')).toContainText('2');
  await shot(page, 'filters-weapons');
  await page.getByRole('button', { name: 'Apply' }).first().click();

  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expect(units(page)).toHaveCount(3);
  await expect(chips(page)).toContainText(['Fire Lance', 'Line Rifle']);
  await shot(page, 'filters-chips');

  // The close glyph drops the draft; Reset clears at once, even when closed after.
  await openFilters(page);
  await expect(header(page, 'selectedWeapons')).toContainText('2');
  await header(page, 'selectedWeapons').click();
  await page.getByTestId(`filters.selectedWeapons.entry.${LINE_RIFLE}`).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(chips(page)).toHaveCount(2);
  await openFilters(page);
  await page.getByTestId('filters.reset').click();
  await expect(header(page, 'selectedWeapons')).not.toContainText('2');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(chips(page)).toHaveCount(0);
  await expect(units(page)).toHaveCount(all);

  // The lower points handle pushed to the end meets the upper one at the ceiling.
  await openFilters(page);
  await header(page, 'pointsRange').click();
  await expect(page.getByTestId('filters.pointsRange.high')).toHaveText('70');
  await drag(page, 'filters.pointsRange.slider', 'low', 1.2);
  await expect(page.getByTestId('filters.pointsRange.low')).toHaveText('70');
  await expect(header(page, 'pointsRange')).toContainText('70 - 70');
  await shot(page, 'filters-points');
  await page.getByTestId('filters.apply').click();
  await expect(units(page)).toHaveCount(1);
  await expect(chips(page)).toHaveCount(1);

  // Back to 0 and the ceiling: no range is left, so no chip either.
  await openFilters(page);
  await header(page, 'pointsRange').click();
  await drag(page, 'filters.pointsRange.slider', 'low', -1.2);
  await expect(page.getByTestId('filters.pointsRange.low')).toHaveText('0');
  await expect(header(page, 'pointsRange')).not.toContainText('-');
  await page.getByTestId('filters.action').click();
  await expect(chips(page)).toHaveCount(0);
  await expect(units(page)).toHaveCount(all);
});
