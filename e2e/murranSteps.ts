import type { Page } from '@playwright/test';

import { openFactionBuilder } from './refdata';

/** A Murran sample unit: its id and the slug its catalogue row is named by. */
export interface SampleUnit {
  unit: number;
  slug: string;
}

/** Opens the builder for a new Murran list from home. */
export const openMurranBuilder = (page: Page): Promise<void> => openFactionBuilder(page, 301);

/** A unit's row in the builder's catalogue. */
export const catalogueUnitRow = (page: Page, u: SampleUnit) =>
  page.getByTestId(`builder.catalogue.unit.${u.slug}${u.unit}`);

/** Adds one option of a unit to the list, opening the unit's row first when it is closed. */
export async function addOption(page: Page, u: SampleUnit, group: number, option: number) {
  const row = page.getByTestId(`builder.catalogue.option.${u.unit}.${group}.${option}`);
  if (!(await row.isVisible())) await catalogueUnitRow(page, u).click();
  await row.click();
}
