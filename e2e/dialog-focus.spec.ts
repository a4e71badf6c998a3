/*
 * Follows the keyboard focus through the dialogs of the builder and play mode: opening one must
 * move the focus inside, Tab must not stop on a backdrop, and closing must return the focus to the
 * opener. The tests mostly focus an opener, press Enter and compare the test id of the active
 * element, polling where the focus may arrive after the dialog is visible. Phone and tablet paths
 * are told apart by wideProject. The last test instead checks the order of the controls in the
 * document.
 */
import type { Page } from '@playwright/test';

import { es } from '../src/texts/es';
import { expect, test } from './harness';
import { addOption, openMurranBuilder } from './murranSteps';
import { atRest, openBuilder, openHome, wideProject } from './steps';

const LINE = { unit: 301, slug: 'murran-line-guard' };

/**
 * Gives the active element's test id. An element without one yields its tag and the first 120
 * characters of its markup, so a failed comparison still shows where the focus went.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return (
      e?.getAttribute('data-testid') ?? `${e?.tagName.toLowerCase()} ${e?.outerHTML.slice(0, 120)}`
    );
  });

/** The test ids that Tab reaches in `presses` steps from where the focus is. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  // Holds one entry per press, in order and with repeats, so a focus that goes round inside a
  // dialog shows the same ids again.
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Presses Tab until the control of `testID` has the focus, as a keyboard player gets there. */
async function tabTo(page: Page, testID: string, most = 60) {
  // Each round presses before it looks, so a control that already has the focus is found only if
  // Tab comes round to it again.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testID) return;
  }
  throw new Error(`${most} presses of Tab never reached ${testID}`);
}

// A backdrop closes its sheet by a press; as a Tab stop it would be an
// unnamed control the size of the screen.
const BACKDROP = /backdrop|overlay/;

test.describe('the focus goes into each dialog and back to its opener', () => {
  test('the share sheet, its QR page and the print view', async ({ page }) => {
    await openMurranBuilder(page);
    await addOption(page, LINE, 1, 1);
    const share = page.getByTestId('builder.actions.share');
    // Focus and Enter stand in for a click, so the button is the active element when the sheet
    // opens and there is a place to return to.
    await share.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share.sheet')).toBeVisible();
    // First on a control of the card, never on the backdrop around it.
    await expect.poll(() => focused(page)).toMatch(/^share\.(close|copyText)$/);
    const stops = await tabStops(page, 8);
    // Filtering, instead of asking for a yes or no, makes a failure list the offending ids.
    expect(stops.filter((id) => BACKDROP.test(id))).toEqual([]);
    // Catches the focus leaving for the page behind, whose ids start with "builder.". An element
    // without a test id fails too, since its fallback text starts with its tag. A backdrop whose
    // id began with "share." would pass here, which is why it has its own check above.
    expect(stops.every((id) => id.startsWith('share.'))).toBe(true);

    await page.getByTestId('share.showQr').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share.back')).toBeFocused();
    // The focus is already on the back button, so this Enter leaves the QR page.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share.showQr')).toBeFocused();

    // Print opens the choice of detail levels, which takes the focus and gives it back.
    await page.getByTestId('share.print').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share.back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share.print')).toBeFocused();
    // The focus is back on Print, so Enter opens the choice a second time.
    await page.keyboard.press('Enter');
    await page.getByTestId('share.print.full').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share.printView')).toBeVisible();
    await expect(page.getByTestId('share.printView.close')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('share.printView')).toHaveCount(0);
    // The focus belongs on the builder's share button here, not on share.print, although that was
    // the control that led to the print view.
    await expect(share).toBeFocused();
  });

  test('a tablet sheet: Tab never stops on its backdrop, and the focus comes back', async ({
    page,
  }) => {
    test.skip(!wideProject(), 'sheets belong to the wide layouts');
    await openMurranBuilder(page);
    const weapons = page.getByTestId('builder.actions.weapons');
    await weapons.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('weapons')).toBeVisible();
    await expect.poll(() => focused(page)).toMatch(/^weapons\./);
    const stops = await tabStops(page, 12);
    expect(stops.filter((id) => BACKDROP.test(id))).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('weapons')).toHaveCount(0);
    await expect(weapons).toBeFocused();
  });

  test('a phone\'s "More" menu: named, reached by keyboard, and back to it after the screen it opened', async ({
    page,
  }) => {
    test.skip(wideProject(), 'the wide layouts show every action on the bar');
    await openMurranBuilder(page);
    await page.getByTestId(/^builder\.pager\.dot\.1/).click();
    const more = page.getByRole('button', { name: 'More', exact: true });
    await more.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'More' })).toBeVisible();
    await expect(page.getByTestId('builder.actions.menu.option.weapons')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('weapons')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('weapons')).toHaveCount(0);
    // Two openers are involved, the menu item and the More button; the focus has to land on the
    // button, not on the item pressed last.
    await expect(more).toBeFocused();
  });

  test('a phone\'s "Más" menu in Spanish, by the keyboard alone: reached, opened, walked and left', async ({
    page,
  }) => {
    test.skip(wideProject(), 'the wide layouts show every action on the bar');
    await openHome(page);
    await page.getByTestId('header.settings').click();
    await page.getByTestId('settings.language.es').click();
    await expect(page.getByTestId('settings')).toContainText('Idioma');
    await page.getByTestId('settings.close').click();
    await openBuilder(page, 'es');
    await page.getByTestId(/^builder\.pager\.dot\.1/).click();
    const more = page.getByRole('button', { name: es.a11y.moreActions, exact: true });
    // The pager may still be moving after its dot was pressed, so tabbing starts only once the
    // button stands still.
    await atRest(more);
    // Ties the button found by its Spanish name to the test id that tabTo compares, so both ways
    // of finding it mean the same control.
    await expect(more).toHaveAttribute('data-testid', 'builder.actions.more');
    await tabTo(page, 'builder.actions.more');
    const menu = page.getByRole('dialog', { name: es.a11y.moreActions });
    // These follow the menu's own order: items[0] takes the focus on opening, and the walks below
    // step through the rest. A reordered menu needs the same change here.
    const items = [es.a11y.weapons, es.a11y.hackingPrograms, es.a11y.martialArts, es.a11y.comments];
    // Enter and Space must both open the menu. Each round ends with the focus on the button again,
    // which the next round's key press relies on.
    for (const key of ['Enter', ' '] as const) {
      await page.keyboard.press(key);
      await expect(menu).toBeVisible();
      // Each action in turn, forwards by Tab and the arrows, and the way back.
      await expect(menu.getByRole('button', { name: items[0], exact: true })).toBeFocused();
      for (const name of items.slice(1)) {
        await page.keyboard.press('Tab');
        await expect(menu.getByRole('button', { name, exact: true })).toBeFocused();
      }
      // Starts on the fourth item. Reversed and without that starting point, the list gives the
      // third, second and first, one per press.
      for (const name of [...items].reverse().slice(1)) {
        await page.keyboard.press('ArrowUp');
        await expect(menu.getByRole('button', { name, exact: true })).toBeFocused();
      }
      // Goes down through the second, third and fourth, then presses once more, which must wrap
      // round to the first.
      for (const name of [...items.slice(1), items[0]]) {
        await page.keyboard.press('ArrowDown');
        await expect(menu.getByRole('button', { name, exact: true })).toBeFocused();
      }
      // Actions, not choices: no row reads as a toggle left off.
      await expect(menu.locator('[aria-pressed]')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(more).toBeFocused();
    }
    // An item chosen by the keyboard opens its screen.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('button', { name: items[0], exact: true })).toBeFocused();
    // One step down from weapons is hacking programs, hence the hacking screen below.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('hacking')).toBeVisible();
  });

  test('the spec-ops editor and a profile from play mode give the focus back to their rows', async ({
    page,
  }) => {
    await openMurranBuilder(page);
    await addOption(page, LINE, 1, 1);
    const agent = page.getByTestId('builder.catalogue.specops.350');
    await agent.scrollIntoViewIfNeeded();
    await agent.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('specops')).toBeVisible();
    // Any control of the editor will do, and polling allows for a focus that moves only after the
    // editor is visible.
    await expect.poll(() => focused(page)).toMatch(/^specops\./);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('specops')).toHaveCount(0);
    await expect(agent).toBeFocused();

    // A tablet shows the profile beside the list, no screen over it.
    if (wideProject()) return;
    await page.getByTestId('builder.nav.play').click();
    await expect(page.getByTestId('play.screen')).toBeVisible();
    const row = page.getByTestId('play.list.row.0');
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('unit')).toBeVisible();
    await expect.poll(() => focused(page)).toMatch(/^unit\./);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('unit')).toHaveCount(0);
    await expect(row).toBeFocused();
  });
});

test('the keyboard meets the header first, then the lists, then the action bar on a tablet', async ({
  page,
}) => {
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 1);
  // No control of the app sets a positive tabindex: Tab follows the page's order.
  const order = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input')).map(
      (e) => e.dataset.testid ?? '',
    ),
  );
  // Position of the first match, or -1 for none. Controls without a test id stay in the list as
  // empty strings, so they still take up their place in the document's order.
  const at = (pattern: RegExp) => order.findIndex((id) => pattern.test(id));
  // Position of the last match: with 5 controls and the last match at 3, the reversed search finds
  // 1, and 5 - 1 - 1 = 3. No match gives order.length, which fails the less-than checks below.
  const last = (pattern: RegExp) =>
    order.length - 1 - [...order].reverse().findIndex((id) => pattern.test(id));
  for (const header of [
    /^builder\.nav\.leave$/,
    /^builder\.nav\.filters$/,
    /^builder\.nav\.play$/,
    /^builder\.header\.pointsLimit$/,
  ]) {
    // A missing control has position -1, which would pass the less-than check, so its presence is
    // checked first. The second argument names the pattern in a failure.
    expect(at(header), String(header)).toBeGreaterThanOrEqual(0);
    expect(at(header), String(header)).toBeLessThan(at(/^builder\.search\.field$/));
  }
  if (wideProject()) {
    // Comparing the last control of a list with the first of the bar proves that no list control
    // comes after the bar begins.
    expect(last(/^builder\.list\./)).toBeLessThan(at(/^builder\.actions\./));
    expect(last(/^builder\.catalogue\./)).toBeLessThan(at(/^builder\.actions\./));
  }
});
