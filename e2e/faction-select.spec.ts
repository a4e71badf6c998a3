import { type Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { groupOf, serviceFactions, topLevel } from './refdata';

async function openHome(page: Page) {
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
}

test.describe('choosing a faction', () => {
  test('a faction with sectorials lists itself and its sectorials in metadata order; back returns home', async ({ page }) => {
    const factions = await serviceFactions('orvane');
    const main = topLevel(factions).find((f) => groupOf(factions, f.id).length > 1);
    if (!main) throw new Error('the sample data has no faction with sectorials');
    const group = groupOf(factions, main.id);

    await openHome(page);
    await page.getByRole('button', { name: main.name, exact: true }).click();
    await expect(page.getByTestId('sectorials.screen')).toBeVisible();
    const rows = page.getByTestId(/^sectorials\.faction\./);
    await expect(rows).toHaveCount(group.length);
    // Rows are buttons named by their faction; the arrow glyph is not part of the name.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))))
      .toEqual(group.map((f) => f.name));
    await shot(page, 'sectorials');

    await page.goBack();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByTestId('sectorials.screen')).toHaveCount(0);
  });

  test('a faction without sectorials goes on toward the builder', async ({ page }) => {
    const factions = await serviceFactions('orvane');
    const lone = topLevel(factions).find((f) => groupOf(factions, f.id).length <= 1);
    if (!lone) throw new Error('the sample data has no faction without sectorials');

    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openHome(page);
    await page.getByRole('button', { name: lone.name, exact: true }).click();

    // The sectorial screen is skipped: either the builder opens for the
    // faction or, while the builder is not part of the app, the choice is
    // logged and the player stays home.
    await expect
      .poll(() => page.url().includes(`/builder/${lone.id}`) || logged.some((l) => l.includes(`builder is not available for ${lone.name}`)))
      .toBe(true);
    await expect(page.getByTestId('sectorials.screen')).toHaveCount(0);
  });
});
