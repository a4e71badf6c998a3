import type { Locator, Page } from '@playwright/test';

import type { TestHooks } from '../src/ui/testHooks';
import { appUrl, expect, test } from './harness';
import { isTablet, layoutOf } from './layouts';
import { catalogueUnitRow, type SampleUnit } from './murranSteps';
import { serviceFactions } from './refdata';

// Murran (faction 301) fields the sample units 301-314.
const MURRAN = 301;

/** Loads the app and waits for home; a first start shows it once the metadata is stored. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
}

/** Murran's name in the sample data of a language. */
export async function murranName(locale = 'en'): Promise<string> {
  const murran = (await serviceFactions('orvane', locale)).find((f) => f.id === MURRAN);
  if (!murran) throw new Error('the sample data has no Murran');
  return murran.name;
}

/** From home, opens the builder for a new Murran list; the faction is named in `locale`. */
export async function openBuilder(page: Page, locale = 'en'): Promise<void> {
  // On a first start the factions appear once the metadata has been stored.
  await page
    .getByRole('button', { name: await murranName(locale), exact: true })
    .click({ timeout: 30_000 });
  await expect(page.getByTestId('builder.screen')).toBeVisible();
}

/** Whether this test's project is a tablet, whose screens take their wide layouts. */
export const wideProject = (): boolean => isTablet(layoutOf(test.info().project.name));

// What each screen draws in its wide layout, and in its phone layout.
const LAYOUT_MARKS = {
  home: { wide: 'home.wide', phone: 'home.screen' },
  builder: { wide: 'builder.split', phone: 'builder.pager' },
  play: { wide: 'play.pane', phone: 'play.screen' },
} as const;

/**
 * Checks that the screen on show is drawn in the layout of the project: the
 * wide one on a tablet, the phone one elsewhere. A tablet that fell back to
 * the phone layout would pass most roads unnoticed, only repeating a phone's.
 */
export async function expectLayout(page: Page, screen: keyof typeof LAYOUT_MARKS): Promise<void> {
  const { wide, phone } = LAYOUT_MARKS[screen];
  if (wideProject()) {
    await expect(page.getByTestId(wide)).toBeVisible();
  } else {
    await expect(page.getByTestId(phone)).toBeVisible();
    await expect(page.getByTestId(wide)).toHaveCount(0);
  }
}

const PAGES = { catalogue: 0, list: 1 } as const;

/**
 * Checks that the builder shows one of its pages: on a phone the pager is
 * turned to it and it has slid fully in; on a tablet it is its side of the split.
 */
export async function expectPageShown(page: Page, which: keyof typeof PAGES): Promise<void> {
  const index = PAGES[which];
  if (wideProject()) {
    await expect(page.getByTestId(`builder.split.${which}`)).toBeVisible();
    return;
  }
  await expect(page.getByTestId(`builder.pager.dot.${index}.active`)).toBeVisible();
  await expect
    .poll(async () =>
      Math.round((await page.getByTestId(`builder.pager.page.${index}`).boundingBox())?.x ?? -1),
    )
    .toBe(0);
}

/** Turns the builder's pager to a page on a phone and waits until it has slid fully in. */
async function turnTo(page: Page, which: keyof typeof PAGES): Promise<void> {
  if (!wideProject())
    await page
      .getByTestId(new RegExp(`^builder\\.pager\\.dot\\.${PAGES[which]}(\\.active)?$`))
      .click();
  await expectPageShown(page, which);
}

/** Brings the catalogue on screen: a page to turn to on a phone, beside the list on a tablet. */
export const toCatalogue = (page: Page): Promise<void> => turnTo(page, 'catalogue');

/** Brings the list on screen: a page to turn to on a phone, beside the catalogue on a tablet. */
export const toList = (page: Page): Promise<void> => turnTo(page, 'list');

/**
 * Waits until `target` has come to rest: drawn fully opaque, no animation
 * of it or of a box around it still running (dialogs fade in, sheets slide
 * up by CSS animations), and in the same place over three frames (screens
 * of the navigator slide in by script, frame by frame). For a picture of a
 * screen as a player sees it, and for reading what it draws.
 */
export async function atRest(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const element = await target.elementHandle();
  await target.page().waitForFunction(
    (el) => {
      let opacity = 1;
      let running = false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
        running ||= node.getAnimations().some((a) => a.playState === 'running');
      }
      const r = el.getBoundingClientRect();
      const place = `${r.x},${r.y},${r.width},${r.height}`;
      const seen = el as Element & { restPlace?: string; restFrames?: number };
      seen.restFrames = seen.restPlace === place ? (seen.restFrames ?? 0) + 1 : 0;
      seen.restPlace = place;
      return !running && opacity === 1 && seen.restFrames >= 3;
    },
    element!,
    { polling: 'raf' },
  );
}

/** Presses one of a unit's options in the catalogue `times` times, opening its row when closed. */
export async function add(
  page: Page,
  u: SampleUnit,
  option: number,
  times = 1,
  group = 1,
): Promise<void> {
  await toCatalogue(page);
  const row = page.getByTestId(`builder.catalogue.option.${u.unit}.${group}.${option}`);
  if (!(await row.isVisible())) await catalogueUnitRow(page, u).click();
  for (let i = 0; i < times; i++) await row.click();
}

/**
 * Waits until what the app has asked its store to write has landed, the
 * kept draft included (it waits out a short delay after the last change):
 * a reload then finds it. The end-to-end build hands over the hook.
 */
export async function writesSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __orvaneTestHooks?: TestHooks }).__orvaneTestHooks;
    if (!hooks?.writesSettled) throw new Error('the build has no writesSettled test hook');
    await hooks.writesSettled();
  });
}

/**
 * Presses an action of the builder's bar by its name. On a phone the
 * reference tables and the comments wait under "More", in either language.
 */
export async function barAction(page: Page, name: string): Promise<void> {
  const bar = page.getByTestId('builder.actions');
  const direct = bar.getByRole('button', { name, exact: true });
  if ((await direct.count()) === 0) {
    await page.getByTestId('builder.actions.more').click();
    await expect(page.getByTestId('builder.actions.menu.title')).toBeVisible();
  }
  await page.getByRole('button', { name, exact: true }).click();
}
