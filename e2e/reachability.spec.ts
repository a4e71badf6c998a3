/*
 * Walks the builder and play mode at three window sizes with a long list, wheeling the far end of
 * each pane into view and checking that it can be pressed. Between the scrolls the top edge of the
 * header or summary is compared with its first reading, which tells a pane that scrolls by itself
 * from a page that moves as a whole. The steps depend on their order, since play mode shows the
 * list made in the builder. A separate test resizes the tablet home while the login sheet is open.
 */
import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { contextOf, PHONE, TABLET, TABLET_LANDSCAPE } from './layouts';
import { addOption, catalogueUnitRow, openMurranBuilder } from './murranSteps';

const LINE = { unit: 301, slug: 'murran-line-guard' };
// The Strike Team: the unit with the most profiles and options of the sample.
const TEAM = { unit: 309, slug: 'murran-strike-team' };
/**
 * Rows are numbered from 0, so the last of the 24 is row 23. The number must stay high enough for
 * the rows to overflow their pane, or the scrolling checks prove nothing.
 */
const TROOPERS = 24;

const LAYOUTS = [PHONE, TABLET, TABLET_LANDSCAPE];

/**
 * Gives undefined while the element is not visible, as boundingBox then returns null.
 */
const top = async (l: Locator) => (await l.boundingBox())?.y;

/**
 * Scrolls `pane` with the mouse wheel until `target` is drawn (long lists
 * draw their rows as they come into view), then into view; fails if it
 * never appears or ends up outside the window.
 */
async function wheelTo(page: Page, pane: Locator, target: Locator) {
  const box = await pane.boundingBox();
  if (!box) throw new Error('the pane is not laid out');
  // Wheel events go to whatever lies under the pointer, so it has to rest inside the pane before
  // the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Turns at most 40 times, 24,000 pixels in all, and not once if the target is already drawn.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) await page.mouse.wheel(0, 600);
  // A drawn row may still lie past the pane's edge, so being in the document is not enough.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  // Pressable: nothing covers it and it takes the click.
  await target.click({ trial: true });
}

for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test.use(contextOf(layout));

    test(`the ends of the catalogue, the list and play mode can be reached (${layout.name})`, async ({
      page,
    }) => {
      // The three sizes come from the layouts, so a run under another project would only repeat
      // them.
      test.skip(test.info().project.name !== 'phone', 'each layout sets its own size');
      test.setTimeout(120_000);
      const phone = layout.name === 'phone';
      await openMurranBuilder(page);
      for (let i = 0; i < TROOPERS; i++) await addOption(page, LINE, 1, 1);
      await catalogueUnitRow(page, TEAM).click();
      await expect(page.getByTestId(`builder.catalogue.options.${TEAM.unit}.0`)).toBeVisible();

      const header = page.getByTestId('builder.header');
      const headerTop = await top(header);
      // A document exactly as tall as the window has nothing to scroll, so only the panes can
      // move.
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(
        layout.viewport.height,
      );

      // The end of the catalogue, below the open unit: the last spec-ops trooper.
      const catalogue = page.getByTestId('builder.catalogue');
      // The pattern ends at the number, which keeps out ids of parts inside a row. The locator is
      // resolved anew at each use, so it means the last row drawn at that moment.
      const lastSpecOps = page.getByTestId(/^builder\.catalogue\.specops\.\d+$/).last();
      await wheelTo(page, catalogue, page.getByTestId('builder.catalogue.specops'));
      await wheelTo(page, catalogue, lastSpecOps);
      expect(await top(header)).toBe(headerTop);

      // The last trooper of the list.
      if (phone) await page.getByTestId(/^builder\.pager\.dot\.1/).click();
      // Row 23, the last of 24.
      const lastRow = page.getByTestId(`builder.list.row.${TROOPERS - 1}`);
      await wheelTo(page, page.getByTestId('builder.list.rows'), lastRow);
      expect(await top(header)).toBe(headerTop);

      // Reaching a low row by keyboard scrolls its pane, not the screen.
      await page.getByTestId(`builder.list.row.${TROOPERS - 2}.delete`).focus();
      // Focus moves from the delete button of row 22 to row 23, and the browser scrolls the newly
      // focused row into view.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId(`builder.list.row.${TROOPERS - 1}`)).toBeFocused();
      expect(await top(header)).toBe(headerTop);
      await shot(page, `reach-${layout.name.replace(' ', '-')}-builder`);

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByTestId('play.screen')).toBeVisible();
      const summary = page.getByTestId('play.summary');
      const summaryTop = await top(summary);
      const lastTrooper = page.getByTestId(`play.list.row.${TROOPERS - 1}`);
      await wheelTo(page, page.getByTestId('play.list'), lastTrooper);
      // The row can be in view while its states are still cut off, so they are checked as a target
      // of their own.
      await wheelTo(
        page,
        page.getByTestId('play.list'),
        page.getByTestId(`play.list.row.${TROOPERS - 1}.states`),
      );
      expect(await top(summary)).toBe(summaryTop);
      await lastTrooper.click();
      // On a phone the unit opens as a view that has to be closed before the picture; the wider
      // layouts show it in a pane beside the list.
      if (phone) {
        await expect(page.getByTestId('unit')).toBeVisible();
        await page.getByTestId('unit.close').click();
      } else {
        await expect(page.getByTestId('play.pane')).toContainText('Line Guard');
      }
      await shot(page, `reach-${layout.name.replace(' ', '-')}-play`);
    });
  });
}

test.describe('tablet home', () => {
  test.use(contextOf(TABLET));

  test('a sheet open on the tablet home comes back when the window narrows and widens again', async ({
    page,
  }) => {
    test.skip(test.info().project.name !== 'phone', 'the layout sets its own size');
    await page.goto(appUrl());
    await expect(page.getByTestId('home.wide')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('home.login').click();
    await expect(page.getByTestId('sheet.login')).toBeVisible();
    await page.setViewportSize({ width: 400, height: TABLET.viewport.height });
    // Confirms that the wide layout really went away; without this, finding the sheet afterwards
    // would not show that it came back.
    await expect(page.getByTestId('home.wide')).toHaveCount(0);
    await page.setViewportSize(TABLET.viewport);
    await expect(page.getByTestId('sheet.login')).toBeVisible();
  });
});
