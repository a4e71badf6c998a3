/*
 * Opens the app in two pages of one browser context, which share its storage, and checks that one
 * page at a time runs the app while the other shows the other-tab screen. The first page must have
 * started before secondTab is called, because that helper expects to find the store taken. Further
 * tests reload a single page in quick succession and repeat the check in Spanish.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { addOption, openMurranBuilder } from './murranSteps';
import { expectLayout, openHome } from './steps';

/**
 * Slug and id together name the catalogue row, here murran-line-guard301; the options use the id
 * alone, as in 301.1.1.
 */
const LINE = { unit: 301, slug: 'murran-line-guard' };

/** A second tab of the same browser: it finds the store taken. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl());
  await expect(page.getByTestId('otherTab.screen')).toBeVisible({ timeout: 30_000 });
  return page;
}

test.describe('a second tab of the app', () => {
  test('shows the other-tab screen, and "Use here" moves the app to it', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const other = await secondTab(context);
    await expect(other.getByTestId('otherTab.message')).toHaveText(
      'Orvane Army is open in another tab.',
    );
    // A taken store is an expected state and must not be reported as a failed start.
    await expect(other.getByTestId('app.failure')).toHaveCount(0);
    await shot(other, 'other-tab');

    await other.getByRole('button', { name: 'Use here' }).click();
    await expect(other.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    // The first page has to give way visibly, since its own "Use here" button is what brings the
    // app back.
    await expect(page.getByTestId('otherTab.screen')).toBeVisible({ timeout: 30_000 });

    // And back again, by keyboard this time.
    await page.getByRole('button', { name: 'Use here' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await expect(other.getByTestId('otherTab.screen')).toBeVisible({ timeout: 30_000 });
  });

  test('keeps a list saved in the first tab just before the hand-over', async ({
    page,
    context,
  }) => {
    await openMurranBuilder(page);
    await expectLayout(page, 'builder');
    await addOption(page, LINE, 1, 1);
    await page.getByRole('button', { name: 'Save list' }).click();
    await page.getByTestId('saveList.name').fill('Handed over');
    await page.getByTestId('saveList.save').click();
    await expect(page.getByTestId('messageBar.text')).toHaveText('Handed over saved successfully.');

    // Nothing waits for pending writes between the success message and the hand-over, so the
    // message itself must mean that the list will survive.
    const other = await secondTab(context);
    await other.getByTestId('otherTab.useHere').click();
    await expect(other.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await other.getByRole('button', { name: 'Load list' }).click();
    await expect(other.getByTestId('loadList.loading')).toHaveCount(0);
    // An attribute check accepts a single match only, so this also proves that there is exactly
    // one saved list.
    await expect(other.getByTestId(/^loadList\.row\.\d+$/)).toHaveAttribute(
      'aria-label',
      'Handed over',
    );
    await shot(other, 'other-tab-saved-list');
  });

  test('rapid reloads wait for the page they replace instead of failing', async ({ page }) => {
    await openHome(page);
    // Matches whichever screen a start ends on. Including the failure screens lets a bad start
    // show at once in the check for home, not as a long timeout.
    const settled = page
      .getByTestId('home.screen')
      .or(page.getByTestId('app.failure'))
      .or(page.getByTestId('otherTab.screen'));
    // Each reload comes while the page before is still starting and writing:
    // as soon as it draws, while it opens its store (or past that, on a quick
    // start), or once its screen is up and its refresh writes.
    const phases = [
      page.getByTestId('app.root'),
      page.getByTestId('app.starting').or(settled),
      settled,
    ];
    // Eight rounds take the phases in turn: 0, 1, 2, 0, 1, 2, 0, 1. The first match is enough here
    // because a phase may fit two elements at once, such as the starting screen and home.
    for (let i = 0; i < 8; i++) {
      await page.reload();
      await expect(phases[i % 3]!.first()).toBeVisible({ timeout: 40_000 });
    }
    await expect(settled).toBeVisible({ timeout: 40_000 });
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // These reloads wait for a complete start each time, and every one must reach home.
    for (let i = 0; i < 4; i++) {
      await page.reload();
      await expect(settled).toBeVisible({ timeout: 40_000 });
      await expect(page.getByTestId('home.screen')).toBeVisible();
    }
  });
});

test.describe('in Spanish', () => {
  // Sets the language the browser reports, so both tabs start in Spanish with no choice made in
  // Settings.
  test.use({ locale: 'es-ES' });

  test('the other-tab screen speaks the device language', async ({ page, context }) => {
    await page.goto(appUrl());
    await expect(page.getByTestId('app.starting')).toHaveCount(0, { timeout: 30_000 });
    const other = await secondTab(context);
    await expect(other.getByTestId('otherTab.message')).toHaveText(
      'Orvane Army está abierto en otra pestaña.',
    );
    await expect(other.getByRole('button', { name: 'Usar aquí' })).toBeVisible();
    await shot(other, 'other-tab-es');
  });
});
