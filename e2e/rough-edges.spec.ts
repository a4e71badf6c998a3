import type { Page } from '@playwright/test';

import { localDefaults } from '../config/localDefaults';
import { scan } from './axe';
import { expect, test } from './harness';
import { TABLET } from './layouts';
import { addOption, openMurranBuilder } from './murranSteps';
import { openHome } from './steps';

const DEMO = localDefaults.demoPlayer;
const LINE = { unit: 301, slug: 'murran-line-guard' };

test.describe('tablet', () => {
  test.use({ userAgent: TABLET.userAgent, viewport: TABLET.viewport });
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'tablet', 'the wide layouts are drawn at tablet size');
  });

  test('every name follows a change of language at once, with no reload', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    await page.getByTestId('header.settings').click();
    await page.getByTestId('settings.language.es').click();
    await expect(page.getByTestId('settings')).toContainText('Idioma');
    await page.getByTestId('settings.close').click();
    await expect(page.getByTestId('sheet.settings')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ajustes', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toHaveCount(0);
  });
});

/** The WCAG rules axe finds broken on the page as it stands, by rule, each with the nodes' summaries. */
async function broken(page: Page, rules: readonly string[]): Promise<string[]> {
  const violations = await scan(page);
  return violations
    .filter((v) => rules.includes(v.rule))
    .flatMap((v) => v.targets.map((t) => `${v.rule}: ${t}`));
}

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
  await page.getByRole('button', { name: 'Login, signed in', exact: true }).click();
  const picture = page.getByTestId('account.avatar').locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(picture).toHaveAttribute('alt', 'Picture of Brasswick (7731)');
  expect(await broken(page, ['image-alt', 'role-img-alt'])).toEqual([]);
});

test('the offer to continue a list is named by what it shows', async ({ page }) => {
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 1);
  await expect(page.getByTestId('builder.header.points')).toHaveText('10');
  page.on('dialog', (dialog) => void dialog.accept());
  await page.reload();
  const offer = page.getByTestId('home.inProgress.draft');
  await expect(offer).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByRole('button', { name: 'Continue list, Unsaved list · Murran Clans', exact: true }),
  ).toBeVisible();
  expect(await broken(page, ['label-content-name-mismatch'])).toEqual([]);
});
