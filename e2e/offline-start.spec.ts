import { appUrl, expect, shot, test } from './harness';
import { serviceDown } from './refdata';

test('first start with the service down opens home at once with an empty list', async ({
  page,
}) => {
  await serviceDown(page);
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId(/^home\.faction\./)).toHaveCount(0);
  // The home bar and its buttons are still there to import or load a list.
  await expect(page.getByRole('button', { name: 'Import army code' })).toBeVisible();
  await shot(page, 'home-empty');
});
