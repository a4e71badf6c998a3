/*
 * Takes one Murran list through the builder in Spanish, from the settings to the list page, the
 * share sheet and, in phone projects, the menu of further actions. Button and dialog names in the
 * builder come from the `es` texts, so the test follows a rewording there. The steps build on each
 * other: the language is set before the builder opens, and the two units added first are the rows
 * counted later.
 */
import type { Page } from '@playwright/test';

import { es } from '../src/texts/es';
import { expect, shot, test } from './harness';
import { addOption } from './murranSteps';
import { atRest, openBuilder, openHome, toCatalogue, toList, wideProject } from './steps';

const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

/**
 * Settings are reached by test id, so no step depends on the language the app starts in.
 */
async function inSpanish(page: Page) {
  await openHome(page);
  await page.getByTestId('header.settings').click();
  await page.getByTestId('settings.language.es').click();
  await expect(page.getByTestId('settings')).toContainText('Idioma');
  await page.getByTestId('settings.close').click();
  await expect(page.getByTestId('settings')).toHaveCount(0);
}

// A Spanish player's builder, its share sheet and, on a phone, its "Más"
// menu, each pictured for a person to look at (e2e/screenshots).
test('a Spanish builder, its share sheet and its "Más" menu speak Spanish', async ({ page }) => {
  await inSpanish(page);
  // The faction button carries its name from the Spanish sample data, hence the locale.
  await openBuilder(page, 'es');
  await toCatalogue(page);
  await addOption(page, LINE, 1, 1);
  await addOption(page, BULWARK, 1, 1);
  await atRest(page.getByTestId('builder.screen'));
  await shot(page, 'es-builder-catalogue');
  await toList(page);
  // Anchored at both ends, the pattern counts rows alone, not ids that run on past the row number.
  await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(2);
  await shot(page, 'es-builder-list');

  await page.getByRole('button', { name: es.share.title, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: es.share.title });
  await atRest(page.getByTestId('share.sheet'));
  for (const row of [es.share.copyText, es.share.copyLink, es.share.showQr, es.share.print])
    await expect(sheet.getByRole('button', { name: row, exact: true })).toBeVisible();
  await shot(page, 'es-share-sheet');
  await sheet.getByRole('button', { name: es.share.copyText, exact: true }).click();
  // What the copy says shows over the sheet's dimming, once.
  const said = page.getByTestId('messageBar.text');
  await expect(sheet.getByTestId('messageBar.text')).toHaveText(es.share.textCopied);
  await expect(said).toHaveCount(1);
  await atRest(said);
  await shot(page, 'es-share-copied');
  await page.getByTestId('share.close').click();
  await expect(page.getByTestId('share.sheet')).toHaveCount(0);
  // `said` is looked up afresh at each check, so here it has to find the message outside the
  // closed sheet.
  await expect(said).toHaveText(es.share.textCopied);
  await expect(said).toHaveCount(1);

  if (wideProject()) return;
  await page.getByRole('button', { name: es.a11y.moreActions, exact: true }).click();
  const menu = page.getByRole('dialog', { name: es.a11y.moreActions });
  await atRest(page.getByTestId('builder.actions.menu.title'));
  for (const item of [es.a11y.weapons, es.a11y.hackingPrograms, es.a11y.martialArts])
    await expect(menu.getByRole('button', { name: item, exact: true })).toBeVisible();
  await shot(page, 'es-more-menu');
});
