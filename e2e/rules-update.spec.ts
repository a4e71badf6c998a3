import type { Page, Route } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { armyEndpoint } from './refdata';
import { add, openBuilder, openHome } from './steps';

// Murran (faction 301): the Line Guard (301) offers Line Rifle (1, 10 pts),
// Lieutenant, Line Rifle (2, 10 pts) and Grenade Launcher (3, 14 pts, SWC 0.5).
const LINE = { unit: 301, slug: 'murran-line-guard' };
/** When the second start's data says it was made: later than any file of the sample data. */
const UPDATED = 'Mon, 15 Feb 2027 09:00:00 GMT';

interface ServiceOption {
  id: number;
  points: number;
}
interface ServiceUnit {
  id: number;
  profileGroups: { options: ServiceOption[] }[];
}

/**
 * Serves Murran's unit data as a rules update left it: the Line Rifle costs
 * 12 points and the Grenade Launcher is gone, under a new ETag and date.
 */
async function serveRulesUpdate(page: Page) {
  // The context's route: the unit data requests run in a worker of their own.
  await page.context().route(`${armyEndpoint()}/units/*/301`, async (route: Route) => {
    const asked = { ...route.request().headers() };
    delete asked['if-none-match'];
    const real = await route.fetch({ headers: asked });
    const document = (await real.json()) as { units: ServiceUnit[] };
    const line = document.units.find((u) => u.id === LINE.unit)!;
    const options = line.profileGroups[0].options;
    options.find((o) => o.id === 1)!.points = 12;
    line.profileGroups[0].options = options.filter((o) => o.id !== 3);
    const headers = { ...real.headers() };
    delete headers['content-length'];
    delete headers['content-encoding'];
    headers.etag = `"rules-update-${(headers.etag ?? '').replace(/"/g, '')}"`;
    headers['last-modified'] = UPDATED;
    await route.fulfill({ status: 200, headers, body: JSON.stringify(document) });
  });
}

async function settled(page: Page) {
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('header.updating')).toHaveCount(0, { timeout: 60_000 });
}

async function openSavedLists(page: Page) {
  await page.getByRole('button', { name: 'Load list' }).click();
  await expect(page.getByTestId('loadList')).toBeVisible();
  await expect(page.getByTestId('loadList.loading')).toHaveCount(0);
}

test('a rules update between two starts marks the saved list, says what changed, and keeping the new figures clears it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page);
  await settled(page);
  await openBuilder(page);
  await add(page, LINE, 2);
  await add(page, LINE, 1);
  await add(page, LINE, 1);
  await add(page, LINE, 3);
  await expect(page.getByTestId('builder.header.points')).toHaveText('44');
  await page.getByRole('button', { name: 'Save list' }).click();
  await page.getByTestId('saveList.name').fill('Ford patrol');
  await page.getByTestId('saveList.save').click();
  await expect(page.getByTestId('messageBar.text')).toHaveText('Ford patrol saved successfully.');

  await serveRulesUpdate(page);
  await page.reload();
  await expect(page.getByTestId('messageBar.text')).toHaveText(
    'Rules update: 1 saved list changed',
    { timeout: 60_000 },
  );
  await settled(page);

  await openSavedLists(page);
  const mark = page.getByTestId('loadList.row.0.rulesUpdate');
  await expect(mark.getByTestId('loadList.row.0.rulesUpdate.label')).toHaveText(
    'Changed by a rules update',
  );
  await page.getByRole('button', { name: 'What changed, Ford patrol' }).click();
  await expect(mark.getByTestId(/^loadList\.row\.0\.rulesUpdate\.line\.\d+$/)).toHaveText([
    'Murran Line Guard, Line Rifle (×2): 10 → 12 pts',
    'Murran Line Guard, Grenade Launcher: no longer available',
  ]);
  await expect(page.getByTestId('loadList.row.0.rulesUpdate.before')).toHaveText(
    'Before: 44 pts, SWC 0.5',
  );
  await expect(page.getByTestId('loadList.row.0.rulesUpdate.after')).toHaveText(
    'After: 34 pts, SWC 0',
  );
  await shot(page, 'rules-update-changes');

  await page.getByRole('button', { name: 'Keep new figures, Ford patrol' }).click();
  await expect(page.getByTestId('messageBar.text')).toHaveText('Ford patrol: new figures kept');
  await expect(page.getByTestId('loadList.row.0.rulesUpdate')).toHaveCount(0);
  await expect(page.getByTestId('loadList.row.0.facts')).toContainText('34');

  // The list as kept: the gone trooper left out, the others at their new cost.
  await page.getByTestId('loadList.row.0').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expect(page.getByTestId('builder.header.points')).toHaveText('34');

  // Settings dates the full game's data by the update.
  await page.goto(appUrl());
  await settled(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings.dataDate.orvane')).toHaveText(
    'Orv5: Rules data of 15 February 2027',
  );
  await expect(page.getByTestId('settings.dataDate.lumira')).toHaveText(
    /^Lumira: Rules data of \d{1,2} [A-Z][a-z]+ \d{4}$/,
  );
  await page.getByTestId('settings.language.es').click();
  await expect(page.getByTestId('settings.dataDate.orvane')).toHaveText(
    'Orv5: Datos de reglas del 15 de febrero de 2027',
  );
  await shot(page, 'rules-update-settings-es');
});
