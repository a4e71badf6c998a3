/*
 * Checks where pressing a faction on home leads: one that heads a group of several opens the
 * sectorials screen, one alone in its group goes straight to the builder. Both tests choose their
 * faction from the data the service hands out and stop with an error if it holds none of the kind
 * they need. Each then uses the browser's back and expects home again.
 */
import { expect, shot, test } from './harness';
import { groupOf, serviceFactions, topLevel } from './refdata';
import { expectLayout, openHome } from './steps';

test.describe('choosing a faction', () => {
  test('a faction with sectorials lists itself and its sectorials in metadata order; back returns home', async ({
    page,
  }) => {
    const factions = await serviceFactions('orvane');
    // The group counts the faction itself, so more than one member means at least one sectorial.
    const main = topLevel(factions).find((f) => groupOf(factions, f.id).length > 1);
    if (!main) throw new Error('the sample data has no faction with sectorials');
    // The order of this array is the order expected of the rows below, so it must not be sorted.
    const group = groupOf(factions, main.id);

    await openHome(page);
    await expectLayout(page, 'home');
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
    // A count of 0 asks for the screen to be gone from the page, not just covered by home.
    await expect(page.getByTestId('sectorials.screen')).toHaveCount(0);
  });

  test('a faction without sectorials opens the builder; back with no changes returns home at once', async ({
    page,
  }) => {
    const factions = await serviceFactions('orvane');
    const lone = topLevel(factions).find((f) => groupOf(factions, f.id).length <= 1);
    if (!lone) throw new Error('the sample data has no faction without sectorials');

    await openHome(page);
    await page.getByRole('button', { name: lone.name, exact: true }).click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/builder/${lone.id}`));
    await expect(page.getByTestId('sectorials.screen')).toHaveCount(0);

    // An untouched list is left without a question, by the browser's back button too.
    await page.goBack();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByTestId('builder.screen')).toHaveCount(0);
    await expect(page.getByText('Discard list in progress?')).toHaveCount(0);
  });
});
