/*
 * Smoke test: the start page must show the app's root element.
 */
import { appUrl, expect, shot, test } from './harness';

test('the exported app loads and shows its root', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('app.root')).toBeVisible();
  await shot(page, 'root');
});
