import type { Page } from '@playwright/test';

import { expect, shot, test } from './harness';
import { contextOf, PHONE, TABLET } from './layouts';
import { addOption, catalogueUnitRow, openMurranBuilder } from './murranSteps';
import { atRest, toList } from './steps';

const LAYOUTS = [PHONE, TABLET];

const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

/** The browser's own default text size, as a player sets it in the settings: 200 %. */
async function doubleTextSize(page: Page) {
  // Font sizes are set over the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // Chromium's standard size is 16 pixels, so 32 is 200 %.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * The texts on screen whose words do not fit their box: cut at the end of a
 * line, below their last line, or by a box around them that hides what
 * overflows it. Glyph icons are left out: they are drawings.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // This function runs in the page: it can use nothing from the test's scope, and its result must
  // be serialisable, hence plain strings.
  return page.evaluate(() => {
    const out: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'));
    for (const el of texts) {
      const box = el.getBoundingClientRect();
      const text = (el.textContent ?? '').trim();
      if (!text || box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]'))
        continue;
      // Texts wholly outside the window are passed over; one that is partly visible is still
      // measured.
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      if (box.right < 0 || box.left > window.innerWidth) continue;
      // One pixel of slack absorbs rounding: a scrollWidth of 101 in a clientWidth of 100 passes,
      // 102 counts as cut.
      let cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      for (let up = el.parentElement; !cut && up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // What scrolls is reached by scrolling: the boxes above it do not cut it.
        const scrolls = [style.overflowX, style.overflowY].some(
          (o) => o === 'auto' || o === 'scroll',
        );
        if (scrolls) break;
        if (style.overflow === 'visible') continue;
        const frame = up.getBoundingClientRect();
        // With the frame's bottom at 118, a text ending at 119 passes and one ending at 120 is
        // cut.
        cut = box.bottom > frame.bottom + 1 || box.right > frame.right + 1;
        if (cut) break;
        if (style.position === 'absolute' || style.position === 'fixed') break;
      }
      if (cut)
        out.push(
          `"${text.slice(0, 40)}" (${el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''})`,
        );
    }
    return out;
  });
}

for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test.use(contextOf(layout));

    test(`at 200 % text size home, builder and play mode cut no label (${layout.name})`, async ({
      page,
    }) => {
      test.skip(test.info().project.name !== 'phone', 'each layout sets its own size');
      const phone = layout.name === 'phone';
      await doubleTextSize(page);
      await openMurranBuilder(page);
      await page.getByTestId('builder.nav.leave').click();
      await expect(page.getByTestId('home.screen')).toBeVisible();
      const found: string[] = [];
      // Read once the screen has come to rest: screens slide in, rows open.
      const look = async (screen: string, shown: string) => {
        await atRest(page.getByTestId(shown));
        found.push(...(await clippedTexts(page)).map((t) => `${screen}: ${t}`));
        await shot(page, `text-200-${screen}`);
      };
      await look('home', 'home.screen');
      await openMurranBuilder(page);
      await addOption(page, LINE, 1, 2);
      await addOption(page, BULWARK, 1, 1);
      await catalogueUnitRow(page, LINE).click();
      await look('builder', 'builder.screen');
      if (phone) {
        await toList(page);
        await look('builder-list', 'builder.list');
      }
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByTestId('play.screen')).toBeVisible();
      await look('play', 'play.screen');
      expect(found, found.join('\n')).toEqual([]);
    });
  });
}
