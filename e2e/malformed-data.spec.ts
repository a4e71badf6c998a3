import type { Page, Route } from '@playwright/test';

import { encodeArmy } from '../src/lists/code/armyCode';
import {
  MALFORMED_VARIANTS,
  type MalformedVariant,
} from '../src/refdata/testing/malformedDocuments';
import { appUrl, expect, shot, test } from './harness';
import { armyEndpoint, serviceFactions, topLevel } from './refdata';
import { barAction, expectLayout, wideProject } from './steps';

// A start after good data, then a refresh that downloads one malformed shape
// of the army data service's documents: no screen may fail, a refused
// document must leave the good data in place, and an accepted one is drawn
// without its broken entries. Then the faction whose unit data never came,
// and text with a NUL character through the browser store.

const failure = (page: Page) => page.getByTestId('app.failure');

async function startAndSettle(page: Page) {
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  // The background passes end before anything is compared.
  await expect(page.getByTestId('header.updating')).toHaveCount(0, { timeout: 60_000 });
}

/** Serves the variant in place of every document of its kind, under a new ETag. */
async function serveVariant(page: Page, variant: MalformedVariant) {
  const pattern =
    variant.target === 'metadata' ? `${armyEndpoint()}/*/*/metadata` : `${armyEndpoint()}/units/**`;
  await page.route(pattern, async (route: Route) => {
    // The whole good document, whatever ETag the app revalidates with: a 304 has no body to spoil.
    const asked = { ...route.request().headers() };
    delete asked['if-none-match'];
    const real = await route.fetch({ headers: asked });
    const headers = { ...real.headers() };
    delete headers['content-length'];
    delete headers['content-encoding'];
    headers.etag = `"malformed-${(headers.etag ?? '').replace(/"/g, '')}"`;
    const good = (await real.json()) as Record<string, unknown>;
    await route.fulfill({ status: 200, headers, body: JSON.stringify(variant.make(good)) });
  });
}

async function leaveBuilder(page: Page) {
  await page.getByTestId('builder.nav.leave').click();
  const yes = page.getByTestId('dialog.yes');
  if (await yes.isVisible({ timeout: 1000 }).catch(() => false)) await yes.click();
}

async function openReferenceTables(page: Page) {
  const dot = page.getByTestId(/^builder\.pager\.dot\.1/);
  if (await dot.count()) await dot.click();
  for (const [label, id] of [
    ['Weapons', 'weapons'],
    ['Hacking programs', 'hacking'],
    ['Martial arts', 'charts'],
  ] as const) {
    await barAction(page, label);
    await expect(page.getByTestId(new RegExp(`^${id}`)).first()).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
  }
}

/**
 * Opens every faction and sectorial home lists (and the tables once), back to
 * home each time; the number of builders opened.
 */
async function crawl(page: Page, variant: string): Promise<number> {
  // A free company's units are all mercenaries, hidden until the player
  // turns "Mercs" on: its catalogue is empty with good data too.
  const free = new Set(
    (await serviceFactions('orvane')).filter((f) => f.parent === 900).map((f) => f.id),
  );
  let opened = 0;
  const rows = page.getByTestId(/^home\.faction\.\d+$/);
  const ids = (await rows.evaluateAll((els) => els.map((e) => e.dataset.testid!))).map((t) =>
    Number(t.split('.').pop()),
  );
  let tablesSeen = false;
  await expectLayout(page, 'home');
  for (const id of ids) {
    const row = page.getByTestId(`home.faction.${id}`);
    if ((await row.getAttribute('aria-disabled')) === 'true') continue;
    await row.click();
    const sectorials = page.getByTestId('sectorials.screen');
    const builder = page.getByTestId('builder.screen');
    await expect(sectorials.or(builder)).toBeVisible();
    const withSectorials = await sectorials.isVisible();
    // The sectorial rows may come a moment after their screen.
    if (withSectorials)
      await expect(page.getByTestId(/^sectorials\.faction\.\d+$/).first()).toBeVisible();
    const targets = withSectorials
      ? (
          await page
            .getByTestId(/^sectorials\.faction\.\d+$/)
            .evaluateAll((els) => els.map((e) => e.dataset.testid!))
        ).map((t) => Number(t.split('.').pop()))
      : [undefined];
    for (const sectorial of targets) {
      if (sectorial !== undefined) {
        const entry = page.getByTestId(`sectorials.faction.${sectorial}`);
        if ((await entry.getAttribute('aria-disabled')) === 'true') continue;
        await entry.click();
      }
      await expect(builder).toBeVisible();
      if (opened === 0) await expectLayout(page, 'builder');
      // The catalogue is never emptied by a malformed document.
      if (!free.has(sectorial ?? id))
        await expect(page.getByTestId(/^builder\.catalogue\.unit\./).first()).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      opened += 1;
      if (!tablesSeen) {
        await openReferenceTables(page);
        tablesSeen = true;
      }
      await leaveBuilder(page);
      await expect(
        page.getByTestId(sectorial === undefined ? 'home.screen' : 'sectorials.screen'),
      ).toBeVisible();
    }
    if (targets[0] !== undefined) {
      await page.goBack();
      await expect(page.getByTestId('home.screen')).toBeVisible();
    }
    await expect(failure(page), `${variant}: faction ${id}`).toHaveCount(0);
  }
  return opened;
}

for (const [index, variant] of MALFORMED_VARIANTS.entries()) {
  test(`good data, then ${variant.name}: no failure screen anywhere (${variant.why})`, async ({
    page,
  }) => {
    // Every shape on the phone; on each tablet one kept and one refused of each kind.
    test.skip(
      wideProject() &&
        ![
          'metadata: a null faction entry',
          'metadata: factions an object',
          'units: a null unit',
          'units: the document is a list',
        ].includes(variant.name),
      'the wide layout is crawled over a few shapes',
    );
    test.setTimeout(180_000);
    const expected = topLevel(await serviceFactions('orvane')).map((f) => f.name);
    await page.goto(appUrl());
    await startAndSettle(page);

    await serveVariant(page, variant);
    await page.reload();
    await startAndSettle(page);
    await expect(failure(page)).toHaveCount(0);

    const names = await page
      .getByTestId(/^home\.faction\.\d+$/)
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    if (!variant.accepted || variant.target === 'units') {
      // Refused, or unit data only: home keeps every faction of the good data.
      expect(names).toEqual(expected);
    } else {
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(name).toMatch(/^[^[{]+$/);
    }
    if (index === 0 || index === MALFORMED_VARIANTS.length - 1)
      await shot(page, `malformed-${index}-home`);
    // Every faction of the sample data has a builder of its own but the main
    // ones with sectorials: ten of them, however the variant read.
    const opened = await crawl(page, variant.name);
    if (!variant.accepted || variant.target === 'units') expect(opened).toBe(10);
    else expect(opened).toBeGreaterThan(0);
  });
}

test('a faction whose unit data never came is listed as not downloaded, and opens after the next start', async ({
  page,
}) => {
  const kethra = topLevel(await serviceFactions('orvane')).find((f) => f.id === 401)!;
  // The first start stores the metadata, and every faction's unit data but one.
  await page.route(`${armyEndpoint()}/units/*/401`, (route) => route.abort('connectionreset'));
  await page.goto(appUrl());
  await startAndSettle(page);

  const row = page.getByTestId('home.faction.401');
  await expect(row).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('home.faction.401.notDownloaded')).toHaveText('Not downloaded yet');
  await expect(
    page.getByRole('button', { name: `${kethra.name}, Not downloaded yet` }),
  ).toBeVisible();
  await shot(page, 'not-downloaded');
  // Other factions open as ever.
  await expect(page.getByTestId('home.faction.301')).not.toHaveAttribute('aria-disabled', 'true');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings.language.es').click();
  await page.getByRole('button', { name: /Close|Cerrar/ }).click();
  await expect(page.getByTestId('home.faction.401.notDownloaded')).toHaveText('Aún no descargada');
  await shot(page, 'not-downloaded-es');

  await page.unroute(`${armyEndpoint()}/units/*/401`);
  await page.reload();
  await startAndSettle(page);
  await expect(page.getByTestId('home.faction.401.notDownloaded')).toHaveCount(0);
  await page.getByTestId('home.faction.401').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expect(page.getByTestId(/^builder\.catalogue\.unit\./).first()).toBeVisible();
});

test('a list name with a NUL character comes back whole from the browser store', async ({
  page,
}) => {
  const name = 'NUL\u0000inside';
  const murran = (await serviceFactions('orvane')).find((f) => f.id === 301)!;
  const code = encodeArmy({
    name,
    faction: 301,
    factionSlug: murran.slug,
    uuid: '',
    points: 300,
    groups: [{ id: 1, options: [{ id: 1, unit: 301, profileGroup: 1, option: 1 }] }],
  });
  await page.goto(appUrl());
  await startAndSettle(page);
  await page.evaluate(() => navigator.clipboard.writeText('no army code here'));
  await page.getByRole('button', { name: 'Import army code' }).click();
  await page.getByTestId('codeImport.code').fill(code);
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await page.getByRole('button', { name: 'Save list' }).click();
  await expect(page.getByTestId('saveList.name')).toHaveValue(name);
  await page.getByTestId('saveList.save').click();
  await expect(page.getByTestId('saveList')).toHaveCount(0);
  await leaveBuilder(page);

  await page.reload();
  await startAndSettle(page);
  await page.getByRole('button', { name: 'Load list' }).click();
  await expect(page.getByTestId('loadList.loading')).toHaveCount(0);
  await expect(page.getByTestId('loadList.row.0')).toBeVisible();
  const shown = await page
    .getByTestId(/^loadList\.row\.\d+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(shown).toContain(name);
});
