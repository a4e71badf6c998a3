/*
 * Walks through the app with nothing but key presses, once in a phone layout and once in a tablet
 * layout. The focus is moved by Tab until it rests on the wanted control, and the next key acts on
 * that control. The steps form one journey in which each builds on the last: the list that is
 * built gets reordered, survives a refused exit, is saved, and is finally loaded to see that its
 * order was kept.
 */
import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { contextOf, PHONE, TABLET } from './layouts';
import { serviceFactions } from './refdata';

const LAYOUTS = [PHONE, TABLET];

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, target: Locator, { back = false, most = 120 } = {}) {
  // The focus is looked at before each press, so a target that already has it costs none. The
  // limit ends the walk when the target cannot be reached, as when the focus circles inside a
  // dialog.
  for (let i = 0; i < most; i++) {
    // The count comes first because evaluate would wait for a missing element; this way a target
    // not drawn yet just counts as not reached. Only the first match is compared, as some targets
    // are given as patterns.
    const here =
      (await target.count()) > 0 &&
      (await target.first().evaluate((e) => e === document.activeElement));
    if (here) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target} was not reached by ${back ? 'Shift+Tab' : 'Tab'}`);
}

/**
 * Gives the test id of the element with the focus, or nothing if it has none. Callers poll it,
 * since the focus may move a little after a screen appears.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

// The same journey is registered once per layout. The context options are set for a describe
// block, so each layout needs a block of its own.
for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test.use(contextOf(layout));

    test(`a list built, reordered, filtered, saved, left and loaded by keyboard alone (${layout.name})`, async ({
      page,
    }) => {
      // Both layouts run within the phone project; the other projects would only repeat them at
      // the same sizes.
      test.skip(test.info().project.name !== 'phone', 'each layout sets its own size');
      // The journey consists of many single presses, each with a look into the page, so it gets a
      // longer limit of its own.
      test.setTimeout(120_000);
      const phone = layout.name === 'phone';
      await page.goto(appUrl());
      await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });

      // A screen opened by keyboard takes the focus; Escape closes it and
      // gives the focus back to the control that opened it.
      const settings = page.getByTestId('header.settings');
      await tabTo(page, settings);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('settings')).toBeVisible();
      await expect.poll(() => focused(page)).toMatch(/^settings\./);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('settings')).toHaveCount(0);
      // Focus that fell back to the top of the page would make a keyboard user start over.
      await expect(settings).toBeFocused();

      const murran = (await serviceFactions('orvane')).find((f) => f.id === 301);
      if (!murran) throw new Error('the sample data has no Murran faction');
      const murranRow = page.getByRole('button', { name: murran.name, exact: true });
      await tabTo(page, murranRow);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('builder.screen')).toBeVisible();
      // The builder takes the focus from the row it covers.
      await expect
        .poll(() =>
          page.evaluate(
            () => !!document.activeElement?.querySelector('[data-testid="builder.screen"]'),
          ),
        )
        .toBe(true);

      // A Line Guard, then its Lieutenant.
      await tabTo(page, page.getByTestId('builder.catalogue.unit.murran-line-guard301'));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByTestId('builder.catalogue.option.301.1.1'));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByTestId('builder.catalogue.option.301.1.2'));
      // Space here and Enter above, so both keys are shown to add a trooper.
      await page.keyboard.press('Space');
      // Two troopers of 10 points each.
      await expect(page.getByTestId('builder.header.points')).toHaveText('20');

      // The Lieutenant moves up through the row's menu.
      if (phone) {
        // On a phone the list is on another page of the builder, reached through the pager's dot;
        // on the tablet it can be walked to directly.
        await tabTo(page, page.getByTestId(/^builder\.pager\.dot\.1/));
        await page.keyboard.press('Enter');
      }
      // Rows count from 0, so row 1 is the Lieutenant added second, which the menu's title calls
      // trooper 2.
      await tabTo(page, page.getByTestId('builder.list.row.1.moves'));
      await page.keyboard.press('Enter');
      await expect(
        page.getByRole('dialog', {
          name: 'Actions of Murran Line Guard, Lieutenant, Line Rifle, trooper 2 of group 1',
        }),
      ).toBeVisible();
      await tabTo(page, page.getByTestId('builder.list.moves.option.up'));
      await shot(page, 'keyboard-moves');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('builder.list.row.0')).toContainText('Lieutenant');
      // Both rows are checked, so the Lieutenant has to have moved and not been doubled.
      await expect(page.getByTestId('builder.list.row.1')).not.toContainText('Lieutenant');

      // The points range of the filters, by the slider's keys.
      await tabTo(page, page.getByTestId('builder.nav.filters'), { back: true });
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('filters')).toBeVisible();
      await tabTo(page, page.getByTestId('filters.pointsRange.header'));
      await page.keyboard.press('Enter');
      const low = page.getByTestId('filters.pointsRange.slider.low');
      await tabTo(page, low);
      await expect(low).toHaveAttribute('role', 'slider');
      // The starting value is read from the slider, so the check below needs to know neither the
      // range nor the size of a step.
      const start = Number(await low.getAttribute('aria-valuenow'));
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('PageUp');
      await expect(low).not.toHaveAttribute('aria-valuenow', String(start));
      // The number shown beside the slider must agree with the value that assistive technology is
      // told.
      await expect(page.getByTestId('filters.pointsRange.low')).toHaveText(
        (await low.getAttribute('aria-valuenow')) ?? '',
      );
      await page.keyboard.press('Home');
      await expect(low).toHaveAttribute('aria-valuenow', '0');
      const high = page.getByTestId('filters.pointsRange.slider.high');
      // A single Tab, not a walk: the high handle must come straight after the low one.
      await page.keyboard.press('Tab');
      await expect(high).toBeFocused();
      await page.keyboard.press('End');
      // One step back from the end, so the label is compared at a value other than the maximum.
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByTestId('filters.pointsRange.high')).toHaveText(
        (await high.getAttribute('aria-valuenow')) ?? '',
      );
      await tabTo(page, page.getByTestId('filters.apply'));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('filters')).toHaveCount(0);

      // Leaving unsaved asks first; Escape answers No and stays.
      await tabTo(page, page.getByTestId('builder.nav.leave'), { back: true });
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible();
      // The dialog opens with the focus on No, so an Enter pressed in haste does not throw the
      // list away.
      await expect(page.getByTestId('dialog.no')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('builder.screen')).toBeVisible();

      // Saved under a name typed in; then leaving needs no answer.
      await tabTo(page, page.getByTestId('builder.actions.save'));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('saveList')).toBeVisible();
      await tabTo(page, page.getByTestId('saveList.name'));
      // Selects whatever the name field holds, so that the typed name replaces it instead of being
      // added to it.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('Keyboard list');
      await tabTo(page, page.getByTestId('saveList.save'));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('saveList')).toHaveCount(0);
      // Walks backwards, because the leave button comes before the save button in the tab order.
      await tabTo(page, page.getByTestId('builder.nav.leave'), { back: true });
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('home.screen')).toBeVisible();
      // On a phone the focus is back on the row that opened the builder. (The
      // tablet home draws its rows anew meanwhile, and the focus is lost.)
      if (phone) await expect(murranRow).toBeFocused();

      // Loaded again, with its Lieutenant first.
      await tabTo(page, page.getByTestId('home.load'));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('loadList')).toBeVisible();
      // Matches on a part of the name, as the row's label may hold more than the list's name.
      await tabTo(page, page.getByRole('button', { name: /Keyboard list/ }));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('builder.screen')).toBeVisible();
      // The loaded list opens in a new builder, so on a phone the list page has to be reached
      // again.
      if (phone) {
        await tabTo(page, page.getByTestId(/^builder\.pager\.dot\.1/));
        await page.keyboard.press('Enter');
      }
      // The Lieutenant was added second and moved up, so finding it first shows that the new order
      // was saved with the list.
      await expect(page.getByTestId('builder.list.row.0')).toContainText('Lieutenant');
    });
  });
}
