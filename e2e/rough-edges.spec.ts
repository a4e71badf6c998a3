/*
 * Checks details of language, accessibility, large text, code import and layout that a plain walk
 * through the screens would pass over. Three ways of measuring are used: axe scans for broken
 * rules, computed styles for colours and text sizes, and element rectangles for buttons and focus
 * rings. Each test opens its own page and builds what it needs. Where a measurement reads the page
 * only once, the element is awaited first, since a reading taken too early would describe a screen
 * still being drawn.
 */
import type { Page } from '@playwright/test';
import type axeCore from 'axe-core';

import { localDefaults } from '../config/localDefaults';
import { encodeArmy } from '../src/lists/code/armyCode';
import { scan } from './axe';
import { expect, shot, test } from './harness';
import { groupOf, serviceFactions, topLevel } from './refdata';
import { addOption, openMurranBuilder } from './murranSteps';
import { atRest, barAction, openHome, wideProject } from './steps';

const DEMO = localDefaults.demoPlayer;
const LINE = { unit: 301, slug: 'murran-line-guard' };

test.describe('tablet', () => {
  test.beforeEach(() => {
    test.skip(!wideProject(), 'the wide layouts belong to tablets');
  });

  test('every name follows a change of language at once, with no reload', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // The English name is confirmed first, so that its absence at the end shows a change.
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    await page.getByTestId('header.settings').click();
    await page.getByTestId('settings.language.es').click();
    await expect(page.getByTestId('settings')).toContainText('Idioma');
    await page.getByTestId('settings.close').click();
    await expect(page.getByTestId('sheet.settings')).toHaveCount(0);
    // The new name must be there and the old one gone, on the same page and without a reload in
    // between.
    await expect(page.getByRole('button', { name: 'Ajustes', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toHaveCount(0);
  });
});

/** The WCAG rules axe finds broken on the page as it stands, by rule, each with the nodes' summaries. */
async function broken(page: Page, rules: readonly string[]): Promise<string[]> {
  // The whole page is scanned and the result filtered afterwards, so a violation of a rule not
  // asked for does not fail the caller.
  const violations = await scan(page);
  return violations
    .filter((v) => rules.includes(v.rule))
    .flatMap((v) => v.targets.map((t) => `${v.rule}: ${t}`));
}

/**
 * Expects the home screen to be open. It returns once the signed-in mark is visible, so callers
 * can go on with the account.
 */
async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByLabel('Password').press('Enter');
  await expect(page.getByTestId('home.login.signedIn')).toBeVisible();
}

test('the signed-in player picture says whose it is', async ({ page }) => {
  await openHome(page);
  await signIn(page);
  // Signing in changes the button's accessible name, so the exact name used in signIn no longer
  // finds it.
  await page.getByRole('button', { name: 'Login, signed in', exact: true }).click();
  const picture = page.getByTestId('account.avatar').locator('img');
  // The natural width is 0 until the picture has loaded, and stays 0 if loading fails, so this
  // waits for a real image before its text is checked.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(picture).toHaveAttribute('alt', 'Picture of Brasswick (7731)');
  expect(await broken(page, ['image-alt', 'role-img-alt'])).toEqual([]);
});

test('the offer to continue a list is named by what it shows', async ({ page }) => {
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 1);
  // Waits until the trooper counts in the list, so that there is a list to continue after the
  // reload.
  await expect(page.getByTestId('builder.header.points')).toHaveText('10');
  // Set before the reload, so that a dialog raised on leaving the page is accepted and the reload
  // goes ahead.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.reload();
  const offer = page.getByTestId('home.inProgress.draft');
  await expect(offer).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByRole('button', { name: 'Continue list, Unsaved list · Murran Clans', exact: true }),
  ).toBeVisible();
  // The rule asks that the text shown on a control be part of its accessible name.
  expect(await broken(page, ['label-content-name-mismatch'])).toEqual([]);
});

/** The colour-contrast nodes axe finds broken inside one element. */
async function lowContrast(page: Page, testID: string): Promise<string[]> {
  await scan(page); // loads axe-core into the page
  return page.evaluate(async (id) => {
    const axe = (window as unknown as { axe: typeof axeCore }).axe;
    const root = document.querySelector(`[data-testid="${id}"]`);
    // A missing element throws, so it cannot be taken for one without violations.
    if (!root) throw new Error(`${id} is not on the page`);
    // Limited to one element and one rule, so low contrast elsewhere on the page does not count
    // here.
    const result = await axe.run(root, { runOnly: ['color-contrast'] });
    return result.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary ?? ''));
  }, testID);
}

/** The WCAG contrast ratio of two CSS colours given as rgb()/rgba() without transparency. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (css: string) => {
    // Picks the numbers out of the text and keeps the first three, dropping any alpha: rgb(255,
    // 102, 102) gives 255, 102 and 102.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Turns the stored channel value back into linear light. A channel of 102 is 0.4 of the
      // scale but only about 0.133 of the light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // never below 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('contrast of 4.5:1 at least', () => {
  test('the destructive answer of a confirmation', async ({ page }) => {
    await openMurranBuilder(page);
    await addOption(page, LINE, 1, 1);
    await page.getByRole('button', { name: 'Clear list', exact: true }).click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Clear list?');
    await expect(page.getByTestId('dialog.yes')).toBeVisible();
    // The whole dialog is measured, so its title and message have to pass along with the
    // destructive answer.
    expect(await lowContrast(page, 'dialog')).toEqual([]);
  });

  test('the buttons of the print view', async ({ page }) => {
    await openMurranBuilder(page);
    await addOption(page, LINE, 1, 1);
    await page.getByRole('button', { name: 'Share list' }).click();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await page.getByRole('button', { name: 'Full', exact: true }).click();
    await expect(page.getByTestId('share.printView.print')).toBeVisible();
    expect(await lowContrast(page, 'share.printView')).toEqual([]);
  });

  test('the search hint on its field', async ({ page }) => {
    await openMurranBuilder(page);
    const field = page.getByTestId('builder.search.field');
    await expect(field).toBeVisible();
    // The hint's colour belongs to the placeholder pseudo-element, and the ground is read from the
    // field's parent. Both are read in one call, from the same state of the page.
    const [hint, ground] = await field.evaluate((input) => [
      getComputedStyle(input, '::placeholder').color,
      getComputedStyle(input.parentElement as Element).backgroundColor,
    ]);
    expect(contrast(hint, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's own text size, as a player sets it in its settings.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Browsers start from 16 pixels, so 32 makes 200 %. It is set before each test opens its page,
    // and only text sized relative to the browser's setting follows it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });

  /** The text's size and line height, in pixels. */
  const lines = (page: Page, testID: string) =>
    page.getByTestId(testID).evaluate((el) => {
      // parseFloat drops the px. A line height of "normal" would become NaN and fail the
      // comparison below.
      const style = getComputedStyle(el);
      return [parseFloat(style.fontSize), parseFloat(style.lineHeight)];
    });

  for (const [what, opener, testID] of [
    ['a confirmation', 'Clear list', 'dialog.message'],
    ['the comments hint', 'Comments', 'comments.hint'],
  ] as const) {
    test(`${what}: its lines keep apart`, async ({ page }) => {
      await openMurranBuilder(page);
      await addOption(page, LINE, 1, 1);
      await barAction(page, opener);
      await expect(page.getByTestId(testID)).toBeVisible();
      const [size, line] = await lines(page, testID);
      // A 14 pixel text doubled is 28, so this shows that the text really grew before its spacing
      // is judged.
      expect(size).toBeGreaterThanOrEqual(28);
      // Text of 28 pixels needs lines at least 33.6 pixels high; a line height fixed for the
      // smaller size would fall short and let the lines run together.
      expect(line).toBeGreaterThanOrEqual(size * 1.2);
    });
  }
});

test.describe('the typed-code screen', () => {
  const GREEN = 'rgb(146, 208, 80)';
  const field = (page: Page) => page.getByTestId('codeImport.code');
  // One side stands for the whole border, and the colour comes back in the same rgb() form as
  // GREEN.
  const border = (page: Page) => field(page).evaluate((e) => getComputedStyle(e).borderTopColor);

  test('a code the data has no faction for is refused, and the field does not turn green', async ({
    page,
  }) => {
    await openHome(page);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Import army code' }).click();
    // The code is properly encoded, so the faction number is the only thing to refuse.
    const code = encodeArmy({ name: '', faction: 777, uuid: 'u', points: 300, groups: [] });
    await field(page).fill(code);
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(page.getByTestId('codeImport.refusal')).toBeVisible();
    // The border is read without focus, so a colour shown only while typing cannot hide the one
    // being checked.
    await field(page).blur();
    expect(await border(page)).not.toBe(GREEN);
    // Mended by the player, the code is checked afresh.
    await field(page).fill(code + ' ');
    // The edit alone has to clear the refusal; Import is not pressed again.
    await expect(page.getByTestId('codeImport.refusal')).toHaveCount(0);
  });

  test('a damaged code on the clipboard opens in the field, with its fault', async ({ page }) => {
    await openHome(page);
    const code = encodeArmy({ name: 'Mine', faction: 301, uuid: 'u', points: 300, groups: [] });
    // Swaps the last three characters and keeps the length. A code that already ends in AAA gets
    // BBB, so the result differs from the original in every case.
    const damaged = code.slice(0, -3) + (code.endsWith('AAA') ? 'BBB' : 'AAA');
    // The clipboard has to be filled before the import screen opens, since nothing is typed or
    // pasted into the field afterwards.
    await page.evaluate((text) => navigator.clipboard.writeText(text), damaged);
    await page.getByRole('button', { name: 'Import army code' }).click();
    await expect(field(page)).toHaveValue(damaged);
    await expect(page.getByTestId('codeImport.note')).toHaveText('Damaged code');
  });

  test('any other text on the clipboard stays out of the field', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => navigator.clipboard.writeText('a note to self'));
    await page.getByRole('button', { name: 'Import army code' }).click();
    // The same path as the damaged code above, but this text must not be carried over.
    await expect(field(page)).toHaveValue('');
  });
});

// Spanish: a name of the other language left in the bar would show here.
for (const [language, more] of [
  ['en', 'More'],
  ['es', 'Más'],
] as const) {
  test(`the builder names the sectorial with its faction, and every action is within the window (${language})`, async ({
    page,
  }) => {
    await openHome(page);
    if (language === 'es') {
      await page.getByTestId('header.settings').click();
      await page.getByTestId('settings.language.es').click();
      await expect(page.getByTestId('settings')).toContainText('Idioma');
      await page.getByTestId('settings.close').click();
      await expect(page.getByTestId('settings')).toHaveCount(0);
    }
    // Names are fetched in the language under test, so buttons and title are compared with that
    // language's own wording.
    const factions = await serviceFactions('orvane', language);
    // A faction that is its own parent counts in its own group, so more than one member means that
    // it has a sectorial as well.
    const parent = topLevel(factions).find((f) => groupOf(factions, f.id).length > 1)!;
    // Skips the faction itself, which may come first in its group.
    const sectorial = groupOf(factions, parent.id).find((f) => f.id !== parent.id)!;
    await page.getByRole('button', { name: parent.name, exact: true }).click();
    await page.getByRole('button', { name: sectorial.name, exact: true }).click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expect(page.getByTestId('builder.factionTitle')).toHaveText(
      `${parent.name} — ${sectorial.name}`,
    );
    await expect(
      page.getByRole('heading', { name: `${parent.name} — ${sectorial.name}` }),
    ).toBeVisible();

    // On a phone the action bar is on another page of the pager. Waiting for it to rest matters,
    // because rectangles taken during the slide would put buttons outside the window.
    if (!wideProject()) {
      await page.getByTestId(/^builder\.pager\.dot\.1/).click();
      await atRest(page.getByRole('button', { name: more, exact: true }));
    }
    const width = page.viewportSize()!.width;
    const buttons = page.getByTestId('builder.actions').getByRole('button');
    // evaluateAll does not wait and would return an empty list for a bar not yet drawn, which
    // would pass the check below.
    await expect(buttons.first()).toBeVisible();
    const boxes = await buttons.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        // The id is kept so that a failure names the button concerned.
        return { id: e.getAttribute('data-testid'), left: r.left, right: r.right, width: r.width };
      }),
    );
    // Whole buttons of their full size: none cut by an edge, none squeezed.
    const cut = boxes.filter((b) => b.left < 0 || b.right > width || b.width < 40);
    expect(cut).toEqual([]);
    await shot(page, `builder-bar-${language}`);
  });
}

test('the focused search field is ringed whole, clear of its magnifier', async ({ page }) => {
  await openMurranBuilder(page);
  const field = page.getByTestId('builder.search.field');
  await field.focus();
  await page.keyboard.type('a');
  // Leaves the field empty and still focused, with the keyboard as the last thing used.
  await page.keyboard.press('Backspace');
  const rings = await page.getByTestId('builder.search').evaluate((bar) => {
    // The magnifier is the bar's first child; the rings are judged by where their left edge falls
    // against it.
    const glyph = bar.firstElementChild!.getBoundingClientRect();
    // Every ring drawn: an outline of the bar or the field, or the bar's border.
    return [bar, bar.querySelector('input')!].flatMap((el) => {
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const out: { kind: string; crossesGlyph: boolean; aroundGlyph: boolean }[] = [];
      // How far the outline's outer edge lies from the box: a width of 2 and an offset of 2 put it
      // 4 pixels out. A negative offset draws it inwards.
      const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset || '0');
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
        const left = r.left - reach;
        // With a magnifier from 12 to 32, a ring whose left edge is at 20 cuts through it, while
        // one at 8 goes around it.
        out.push({
          kind: `${el.tagName} outline`,
          crossesGlyph: left > glyph.left && left < glyph.right,
          aroundGlyph: left <= glyph.left,
        });
      }
      // The border counts for the bar alone, and only if it has a width and is not fully
      // transparent.
      if (
        el === bar &&
        style.borderLeftColor !== 'rgba(0, 0, 0, 0)' &&
        parseFloat(style.borderLeftWidth) > 0
      )
        out.push({ kind: 'bar border', crossesGlyph: false, aroundGlyph: r.left <= glyph.left });
      return out;
    });
  });
  expect(rings.filter((r) => r.crossesGlyph)).toEqual([]);
  // With no ring drawn at all the check above would pass, so at least one has to enclose the
  // magnifier.
  expect(rings.some((r) => r.aroundGlyph)).toBe(true);
});
