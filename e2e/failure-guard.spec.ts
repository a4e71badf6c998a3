/*
 * Loads the app with a switch that makes the home screen throw, then checks that the failure text
 * replaces it and that the error is logged.
 */
import { appUrl, expect, shot, test } from './harness';

test('a screen that throws while drawing shows the failure screen and nothing else', async ({
  page,
}) => {
  // Listening starts before `goto`, so errors logged during the first draw are collected too.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // The e2e build honours this switch; a normal build has no test hooks.
  await page.goto(appUrl('/?crash=home'));
  await expect(page.getByText('Something went wrong :(')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Please restart the app.')).toBeVisible();
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  expect(errors.some((e) => e.includes('ERROR :: the interface failed while drawing'))).toBe(true);
  await shot(page, 'failure');
});
