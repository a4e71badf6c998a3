import type { Page } from '@playwright/test';

import { appUrl, expect } from './harness';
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

/** Whether the builder shows its two pages one at a time (a phone) rather than side by side. */
export const hasPager = async (page: Page): Promise<boolean> =>
  (await page.getByTestId('builder.pager').count()) > 0;

/** Brings the catalogue page on screen where the builder pages. */
export async function toCatalogue(page: Page): Promise<void> {
  if (await hasPager(page)) await page.getByTestId(/^builder\.pager\.dot\.0/).click();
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
