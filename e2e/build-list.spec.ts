import type { Locator, Page } from '@playwright/test';

import { decodeArmyCode } from '../src/lists/code/armyCode';
import { expect, shot, test } from './harness';
import { catalogueUnitRow, openMurranBuilder } from './murranSteps';
import { dragTo, projectPointer } from './dragSteps';
import { add, expectLayout, expectPageShown, toCatalogue, toList } from './steps';

// Murran fields one unit of each sample role under ids 301-314.
const LINE = { unit: 301, slug: 'murran-line-guard', name: 'Murran Line Guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark', name: 'Murran Bulwark' };
const DRONE = { unit: 307, slug: 'murran-tether-drone', name: 'Murran Tether Drone' };
const JUMPER = { unit: 308, slug: 'murran-phase-operative', name: 'Murran Phase Operative' };
const WALKER = { unit: 310, slug: 'murran-siege-walker', name: 'Murran Siege Walker' };

// The theme's red for figures on the dark header bar.
const RED = 'rgb(255, 102, 102)';

async function openBuilder(page: Page) {
  await openMurranBuilder(page);
  await expect(catalogueUnitRow(page, LINE)).toBeVisible();
}

const figure = (page: Page, id: string) => page.getByTestId(`builder.header.${id}`);
const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
const groupSize = (page: Page, n: number) => page.getByTestId(`builder.list.group.${n}.size`);

test.describe('building a list', () => {
  test('troopers add up, groups open by themselves, limits turn red, rows move and go', async ({
    page,
  }) => {
    await openBuilder(page);
    await shot(page, 'builder-catalogue-empty');
    await expectLayout(page, 'builder');
    await expectPageShown(page, 'catalogue');

    // A Lieutenant, a Jumper, seven Line Guards, a second Jumper: 9 models, the Jumpers as one.
    await add(page, LINE, 2);
    await add(page, JUMPER, 1);
    await expect(figure(page, 'points')).toHaveText('28');
    // Nothing is wrong yet: the marker shows valid and opens nothing.
    const marker = page.getByRole('button', { name: 'List validation' });
    await expect(page.getByTestId('builder.header.validity.valid')).toBeVisible();
    await expect(marker).toHaveAttribute('aria-disabled', 'true');
    await add(page, LINE, 1, 7);
    await add(page, JUMPER, 2);
    await expect(figure(page, 'points')).toHaveText('114');
    await add(page, LINE, 1);
    // The eleventh model, but a Peripheral: it stays in group 1.
    await add(page, DRONE, 1);
    await toList(page);
    await expect(groupSize(page, 1)).toHaveText('11');
    await expect(page.getByTestId('builder.list.group.2')).toHaveCount(0);
    // Eleven models in one group: the list is no longer valid.
    await expect(page.getByTestId('builder.header.validity.invalid')).toBeVisible();

    // The next ordinary model opens group 2 in front of itself.
    await toCatalogue(page);
    await add(page, LINE, 3);
    await toList(page);
    await expect(groupSize(page, 1)).toHaveText('11');
    await expect(groupSize(page, 2)).toHaveText('1');
    await expect(figure(page, 'points')).toHaveText('144');
    await expect(figure(page, 'swc')).toHaveText('0.5');
    await expect(figure(page, 'maxSwc')).toHaveText('/6');
    // 10 Line Guards, the drone and the Jumpers as one; the Lieutenant's own order.
    await expect(figure(page, 'orders.regular')).toContainText('12');
    await expect(figure(page, 'orders.lt')).toContainText('1');

    // Up to the limit, then over it.
    await toCatalogue(page);
    await add(page, BULWARK, 2);
    await add(page, WALKER, 1);
    await expect(figure(page, 'points')).toHaveText('252');
    expect(await colour(figure(page, 'points'))).not.toBe(RED);
    await add(page, WALKER, 2);
    await expect(figure(page, 'points')).toHaveText('316');
    await expect(figure(page, 'swc')).toHaveText('4.5');
    expect(await colour(figure(page, 'points'))).toBe(RED);
    expect(await colour(figure(page, 'swc'))).not.toBe(RED);
    await expect(page.getByTestId('builder.header.validity.invalid')).toBeVisible();
    await shot(page, 'builder-catalogue');

    await toList(page);
    await expect(groupSize(page, 2)).toHaveText('4');
    await shot(page, 'builder-list');

    // Drag the first trooper of group 2 (the grenadier, entry 13) above the header of group 2.
    const grenadier = page.getByTestId('builder.list.row.13');
    const header2 = page.getByTestId('builder.list.group.2');
    await dragTo(page, projectPointer(), grenadier, header2);
    await expect(groupSize(page, 1)).toHaveText('12');
    await expect(groupSize(page, 2)).toHaveText('3');

    // A trooper goes at once; a group asks first and "No" keeps it.
    // The first "Line Rifle" is the Jumper's; the second a Line Guard's.
    await page
      .getByRole('button', { name: /^Delete [^,]+, Line Rifle, trooper \d+ of group \d+$/ })
      .nth(1)
      .click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(groupSize(page, 1)).toHaveText('11');
    await page.getByRole('button', { name: 'Delete Group 2' }).click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Delete group?');
    await page.getByTestId('dialog.no').click();
    await expect(groupSize(page, 2)).toHaveText('3');
    await page.getByRole('button', { name: 'Delete Group 2' }).click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('builder.list.group.2')).toHaveCount(0);
    await expect(figure(page, 'points')).toHaveText('134');
  });

  test('the army code on the clipboard decodes to the same list', async ({ page }) => {
    await openBuilder(page);
    await add(page, LINE, 2);
    await add(page, BULWARK, 2);
    await toList(page);
    await page.getByRole('button', { name: 'New group' }).click();
    await toCatalogue(page);
    await add(page, DRONE, 1);
    await toList(page);

    await page.getByRole('button', { name: 'Copy army code' }).click();
    await expect(page.getByTestId('messageBar.text')).toHaveText('Army code copied to clipboard');
    const code = await page.evaluate(() => navigator.clipboard.readText());
    const decoded = decodeArmyCode(code);
    expect(decoded.isValidArmyCode).toBe(true);
    const groups = decoded.list?.groups.map((g) =>
      g.options.map((o) => [o.unit, o.profileGroup, o.option]),
    );
    expect(groups).toEqual([
      [
        [LINE.unit, 1, 2],
        [BULWARK.unit, 1, 2],
      ],
      [[DRONE.unit, 1, 1]],
    ]);
    expect(decoded.list?.points).toBe(300);

    // Pressing an entry turns back to the catalogue (beside the list on a tablet) with its unit open.
    await page.getByTestId('builder.list.row.0').click();
    await expectPageShown(page, 'catalogue');
    await expect(page.getByTestId(`builder.catalogue.detail.${LINE.unit}`)).toBeVisible();
    await expect(page.getByTestId(`builder.catalogue.detail.${BULWARK.unit}`)).toHaveCount(0);
  });

  test('an empty list disables save and code; the points picker, clearing and leaving with changes', async ({
    page,
  }) => {
    await openBuilder(page);
    await toList(page);
    for (const name of ['Clear list', 'Save list', 'Copy army code'])
      await expect(page.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('button', { name: 'New group' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );

    await page.getByRole('button', { name: 'Points limit' }).click();
    // The picker says what it chooses and marks the current limit.
    await expect(page.getByTestId('builder.pointsPicker.title')).toHaveText('Points limit');
    await expect(page.getByTestId('builder.pointsPicker.option.300')).toHaveText('✓ 300');
    await page.getByTestId('builder.pointsPicker.option.400').click();
    await expect(figure(page, 'maxPoints')).toHaveText('/400');
    await expect(figure(page, 'maxSwc')).toHaveText('/8');

    await toCatalogue(page);
    await add(page, LINE, 1);
    await toList(page);
    await page.getByRole('button', { name: 'Clear list' }).click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Clear list?');
    await page.getByTestId('dialog.no').click();
    await expect(figure(page, 'points')).toHaveText('10');
    await page.getByRole('button', { name: 'Clear list' }).click();
    await page.getByTestId('dialog.yes').click();
    await expect(figure(page, 'points')).toHaveText('0');
    await expect(page.getByRole('button', { name: 'Clear list' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    await toCatalogue(page);
    await add(page, LINE, 1);
    await page.getByTestId('builder.nav.leave').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Discard list in progress?');
    await page.getByTestId('dialog.no').click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expect(figure(page, 'points')).toHaveText('10');

    await page.getByTestId('builder.nav.leave').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByTestId('builder.screen')).toHaveCount(0);
  });
});
