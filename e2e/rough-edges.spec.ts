import { expect, test } from './harness';
import { TABLET } from './layouts';
import { openHome } from './steps';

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
