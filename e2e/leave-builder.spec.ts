/*
 * Opens the builder of a faction, adds one option so that the list has unsaved changes, and then
 * tries to leave twice. The browser's back raises the discard question and is answered no, which
 * must keep the builder. The header's button raises it again and is answered yes, which must end
 * on home.
 */
import { appUrl, expect, shot, test } from './harness';
import { groupOf, serviceFactions, topLevel } from './refdata';
import { atRest, expectLayout } from './steps';

test('leaving a builder with unsaved changes asks first, whether by the header or the browser back button', async ({
  page,
}) => {
  const factions = await serviceFactions('orvane');
  // A group of one is the faction alone. One with sectorials would open their screen first, and
  // the click on its name would not reach the builder.
  const lone = topLevel(factions).find((f) => groupOf(factions, f.id).length <= 1);
  if (!lone) throw new Error('the sample data has no faction without sectorials');

  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: lone.name, exact: true }).click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expectLayout(page, 'builder');

  // One trooper makes the list a change that is not saved.
  await page
    .getByTestId(/^builder\.catalogue\.unit\./)
    .first()
    .click();
  await page
    .locator('[data-testid^="builder.catalogue.option."]:not([aria-disabled="true"])')
    .first()
    .click();

  await page.goBack();
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard list in progress?');
  await expect(page.getByTestId('dialog.message')).toHaveText(
    'This will remove all progress made on the current list.',
  );
  await atRest(page.getByTestId('dialog'));
  await shot(page, 'discard-list');
  await page.getByTestId('dialog.no').click();
  // The second question has the same title, so this one must be gone before it can be told apart.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('builder.screen')).toBeVisible();

  await page.getByRole('button', { name: 'Back to factions' }).click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard list in progress?');
  await page.getByTestId('dialog.yes').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('builder.screen')).toHaveCount(0);
});
