/*
 * Builds lists in the running app and checks what comes out when they are shared: clipboard text,
 * links, QR codes and printed pages. Most tests start from the same three-trooper sample, open the
 * share sheet and compare the result with figures fetched straight from the army data service, so
 * names and costs need not be written into the tests. Links are opened in a second browser profile
 * or built with the app's own encoder, paper output is read back through PDF tools, and QR codes
 * are decoded from screenshots. The clipboard is shared state within a page's context: a test that
 * needs two copied values must read the first before it copies the second.
 */
import type { Browser, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encodeArmy } from '../src/lists/code/armyCode';
import { dataDateText } from '../src/texts/dataDate';
import { en } from '../src/texts/en';
import { appUrl, expect, shot, test, pointAtWorkerServices } from './harness';
import { armyEndpoint, serviceFactions } from './refdata';
import { contextOf, layoutOf } from './layouts';
import { add, atRest, barAction, expectLayout, openHome, toList, wideProject } from './steps';

/**
 * The faction's id. The Line Guard's unit id is 301 as well, but the two are separate numbers:
 * this one picks the faction and its unit file, the other a unit inside that file.
 */
const MURRAN = 301;
const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };
const WEAVER = { unit: 304, slug: 'murran-signal-weaver' };
type SampleUnit = typeof LINE;

/**
 * The part of the service's unit JSON that the expectations read. `swc` is text, so it can be
 * compared with the roster exactly as it is written, without number formatting.
 */
interface ServiceUnit {
  id: number;
  isc: string;
  profileGroups: {
    id: number;
    options: { id: number; name: string; points: number; swc: string }[];
  }[];
}

/**
 * Fetches from the test process, not through the page, so the expected values don't depend on what
 * the app has loaded or cached. The path asks for English, so these names suit rosters made with
 * the app in English.
 */
async function serviceUnits(faction: number): Promise<ServiceUnit[]> {
  const response = await fetch(`${armyEndpoint()}/units/en/${faction}`);
  return ((await response.json()) as { units: ServiceUnit[] }).units;
}

/** The three troopers of the sample list, in list order. */
const SAMPLE: [SampleUnit, number][] = [
  [LINE, 2],
  [BULWARK, 2],
  [WEAVER, 1],
];

/**
 * Starts at home and ends in the builder's list with the sample in it. It returns the faction as
 * the service names it, so that callers can compare that name with the roster.
 */
async function buildSample(page: Page) {
  await openHome(page);
  const murran = (await serviceFactions('orvane')).find((f) => f.id === MURRAN)!;
  // The exact match keeps the click from hitting another button whose name merely contains this
  // faction's name. The longer timeout leaves room for the factions to load on a first start.
  await page.getByRole('button', { name: murran.name, exact: true }).click({ timeout: 30_000 });
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expectLayout(page, 'builder');
  // Added one after another, because the list takes its order from the adds.
  for (const [u, option] of SAMPLE) await add(page, u, option);
  await toList(page);
  await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(SAMPLE.length);
  return murran;
}

/**
 * Needs the builder open with the app in English, since the button is found by its English name.
 */
async function openShare(page: Page) {
  await page.getByRole('button', { name: 'Share list' }).click();
  await expect(page.getByTestId('share.sheet')).toBeVisible();
}

/** From the open share sheet: "Print", then the detail level; the print view opens. */
async function printAs(page: Page, level: 'Summary' | 'Full' | 'Organiser copy') {
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await page.getByRole('button', { name: level, exact: true }).click();
  await expect(page.getByTestId('share.printView')).toBeVisible();
}

/** The print view on A4 paper, as pdftotext reads it, and its number of pages. */
async function printedPdf(page: Page): Promise<{ text: string; pages: number }> {
  // Needs `pdftotext` and `pdfinfo` on the machine's path, and a Chromium page, as Playwright
  // makes PDFs there. Each call gets a new folder, so tests running in parallel don't overwrite
  // each other's file.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'roster-'));
  const pdf = path.join(folder, 'roster.pdf');
  await page.emulateMedia({ media: 'print' });
  writeFileSync(pdf, await page.pdf({ format: 'A4' }));
  // Back to screen styles, because callers go on to click, or take screenshots of, the same page.
  await page.emulateMedia({ media: 'screen' });
  // `-layout` keeps text that stands side by side on paper on one line of output, which the
  // summary test needs to match a trooper's whole row. The final `-` sends the text to standard
  // output.
  const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
  // If `pdfinfo` prints no page count, the match is undefined and the result NaN, so a caller's
  // check for one page fails instead of passing by accident.
  const pages = Number(
    /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' }))?.[1],
  );
  return { text, pages };
}

/**
 * The date the app gives the full game's data: the newest Last-Modified of
 * the mode's English metadata and unit data, as the service sends them.
 */
async function expectedDataDate(): Promise<string> {
  const factions = await serviceFactions('orvane');
  const addresses = [
    `${armyEndpoint()}/orvane/en/metadata`,
    ...factions.map((f) => `${armyEndpoint()}/units/en/${f.id}`),
  ];
  // HEAD is enough, as the date is in the response headers and the bodies can be large.
  const dates = await Promise.all(
    addresses.map(async (address) => {
      const response = await fetch(address, { method: 'HEAD' });
      // A response without the header gives an empty string, which parses to NaN and is filtered
      // out below; left in, a single NaN would make `Math.max` return NaN.
      return Date.parse(response.headers.get('last-modified') ?? '');
    }),
  );
  const newest = new Date(Math.max(...dates.filter((d) => !Number.isNaN(d))));
  // At least one address must have sent a date: with none, `Math.max()` is -Infinity and
  // `toISOString` throws. The text is formatted by the app's own function, so this checks which
  // date is shown, not how it is worded.
  return dataDateText(newest.toISOString(), en)!;
}

/**
 * Waits for the message before reading, so that the clipboard holds this copy and not an earlier
 * one. Button and message must be given in the language the app is showing.
 */
async function copied(page: Page, button: string, message: string): Promise<string> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByTestId('messageBar.text')).toHaveText(message);
  return page.evaluate(() => navigator.clipboard.readText());
}

/** A page of a new browser profile, in the layout of the test's project. */
async function freshPage(browser: Browser) {
  // A new context shares no storage with the test's own page, so a list that appears there can
  // have come from nothing but the link. The caller closes the context when done.
  const context = await browser.newContext({
    ...contextOf(layoutOf(test.info().project.name)),
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // Must come before the page loads the app, or its first requests would not go to this worker's
  // services.
  await pointAtWorkerServices(context);
  return context.newPage();
}

/**
 * Takes the page as an argument so that the same locators serve both the test's page and one from
 * `freshPage`.
 */
const header = (page: Page) => ({
  points: page.getByTestId('builder.header.points'),
  maxPoints: page.getByTestId('builder.header.maxPoints'),
  swc: page.getByTestId('builder.header.swc'),
});

test.describe('sharing and printing a list', () => {
  test('the text roster on the clipboard names the faction, totals, every trooper and the army code', async ({
    page,
  }) => {
    const murran = await buildSample(page);
    const units = await serviceUnits(MURRAN);
    await page.getByRole('button', { name: 'Copy army code' }).click();
    const code = await page.evaluate(() => navigator.clipboard.readText());

    await openShare(page);
    await shot(page, 'share-sheet');
    const text = await copied(page, 'Copy text roster', 'Text roster copied to clipboard');
    const lines = text.split('\n');
    expect(lines[0]).toBe(murran.name);
    expect(lines[1]).toBe('Untitled list');
    // The total is summed from the service's costs, so a change in the sample data moves the
    // expectation along with the app.
    const points = SAMPLE.reduce(
      (sum, [u, o]) =>
        sum +
        units.find((x) => x.id === u.unit)!.profileGroups[0]!.options.find((x) => x.id === o)!
          .points,
      0,
    );
    // Points are checked to the figure, while SWC is checked just for its form, a number out of 6.
    // The backslash is doubled because the pattern is built from a string.
    expect(lines[2]).toMatch(new RegExp(`^PTS: ${points}/300 · SWC: [\\d.]+/6$`));
    expect(lines).toContain('Group 1 (3 models · Regular 3 · Lieutenant 1)');
    for (const [u, o] of SAMPLE) {
      const unit = units.find((x) => x.id === u.unit)!;
      const option = unit.profileGroups[0]!.options.find((x) => x.id === o)!;
      // Compares the start of the line, which leaves the roster free to add more after the points.
      expect(
        lines.some((l) =>
          l.startsWith(`- ${unit.isc}: ${option.name} — SWC ${option.swc} · ${option.points} PTS`),
        ),
      ).toBe(true);
    }
    // The code must close the roster on a line of its own, identical to what "Copy army code"
    // gave, so that it can be picked out of the text and imported.
    expect(lines.slice(-2)).toEqual(['Army Code:', code]);
  });

  test('in Spanish and centimetres the roster and its print view follow the settings', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings.language.es').click();
    // The Spanish heading shows that the language has changed; the steps after it rely on Spanish
    // labels.
    await expect(page.getByRole('heading', { name: 'Ajustes', exact: true })).toBeVisible();
    await page.getByTestId('settings.units.METRIC').click();
    await page.getByTestId('settings.close').click();
    // The faction is looked up in Spanish too, since its button carries the translated name.
    const murran = (await serviceFactions('orvane', 'es')).find((f) => f.id === MURRAN)!;
    await page.getByRole('button', { name: murran.name, exact: true }).click({ timeout: 30_000 });
    await add(page, LINE, 2);
    await toList(page);
    await page.getByRole('button', { name: 'Compartir lista' }).click();
    await atRest(page.getByTestId('share.sheet'));
    await shot(page, 'share-sheet-es');
    const text = await copied(
      page,
      'Copiar lista en texto',
      'Lista en texto copiada al portapapeles',
    );
    const lines = text.split('\n');
    // One Line Guard with option 2, the lieutenant, costs 10 points and no SWC, hence 10 of 300
    // and 0 of 6.
    expect(lines.slice(1, 3)).toEqual(['Lista sin nombre', 'PTS: 10/300 · CAP: 0/6']);
    expect(lines).toContain('Grupo 1 (1 modelo · Regular 1 · Teniente 1)');
    await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
    await page.getByRole('button', { name: 'Completa', exact: true }).click();
    // The profile's movement in centimetres, the labels in Spanish.
    await expect(page.getByTestId('share.printView')).toContainText('VOL');
    // The pattern is anchored to the whole cell, so a longer text that happens to contain 10-5
    // doesn't count.
    await expect(
      page
        .getByTestId('share.printView')
        .locator('td')
        .filter({ hasText: /^10-5$/ }),
    ).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('share.printView')).toHaveCount(0);
  });

  test('a share link opens the builder of its list in a fresh browser, with the same totals', async ({
    page,
    browser,
  }) => {
    await buildSample(page);
    // Read as shown before the sheet opens, then compared with the other browser's header, which
    // has to work them out again from the link.
    const totals = {
      points: await header(page).points.textContent(),
      swc: await header(page).swc.textContent(),
    };
    await openShare(page);
    const link = await copied(page, 'Copy share link', 'Share link copied to clipboard');
    expect(link.startsWith(appUrl('/import/'))).toBe(true);

    const other = await freshPage(browser);
    await other.goto(link);
    await expect(other.getByTestId('builder.screen')).toBeVisible({ timeout: 30_000 });
    await expect(other.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(SAMPLE.length);
    await expectLayout(other, 'builder');
    await expect(header(other).points).toHaveText(totals.points!);
    await expect(header(other).swc).toHaveText(totals.swc!);
    await expect(header(other).maxPoints).toHaveText('/300');
    await shot(other, 'share-link-opened');
    await other.context().close();
  });

  test('a link of the other game mode switches the mode and opens its builder', async ({
    page,
  }) => {
    // Takes whichever faction and unit the service lists first, so the test holds no ids of the
    // second game mode.
    const [halden] = await serviceFactions('lumira');
    const [unit] = await serviceUnits(halden!.id);
    const group = unit!.profileGroups[0]!;
    const code = encodeArmy({
      name: 'Across the table',
      faction: halden!.id,
      uuid: 'u',
      points: 30,
      groups: [
        {
          id: 1,
          options: [
            { id: 1, unit: unit!.id, profileGroup: group.id, option: group.options[0]!.id },
          ],
        },
      ],
    });
    await page.goto(appUrl(`/import/${code}`));
    await expect(page.getByTestId('builder.screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('header.logo.lumira').last()).toBeVisible();
    await expect(page.getByTestId(/^builder\.list\.row\.\d+$/)).toHaveCount(1);
    // The expected total is the option's cost from the service, not the 30 in the encoded army's
    // `points` field.
    await expect(header(page).points).toHaveText(String(group.options[0]!.points));
  });

  test('a broken, truncated or unknown-faction link opens the import screen with its code and the fault', async ({
    page,
  }) => {
    const good = encodeArmy({
      name: '',
      faction: MURRAN,
      uuid: 'u',
      points: 300,
      groups: [{ id: 1, options: [{ id: 1, unit: LINE.unit, profileGroup: 1, option: 1 }] }],
    });
    // Well formed, so it decodes; it fails later, when faction 777 is not found in the data. That
    // is why its fault text differs from that of the two unreadable codes.
    const unknown = encodeArmy({
      name: '',
      faction: 777,
      uuid: 'u',
      points: 300,
      groups: [{ id: 1, options: [{ id: 1, unit: 1, profileGroup: 1, option: 1 }] }],
    });
    const cases = [
      {
        why: 'cut short in a chat message',
        code: good.slice(0, -6),
        fault: 'This link holds no readable army code.',
      },
      {
        why: 'not a code at all',
        code: 'hello-there',
        fault: 'This link holds no readable army code.',
      },
      {
        why: 'a faction the data does not have',
        code: unknown,
        fault: 'This army code is for a faction that is not available.',
      },
    ];
    // All cases share one page, and `c.why` labels each check so that a failure tells which link
    // caused it.
    for (const c of cases) {
      await page.goto(appUrl(`/import/${c.code}`));
      await expect(page.getByTestId('codeImport'), c.why).toBeVisible({ timeout: 30_000 });
      // The code from the address must stay in the field even when it can't be read, while import
      // stays disabled and no builder opens.
      await expect(page.getByTestId('codeImport.code'), c.why).toHaveValue(c.code);
      await expect(page.getByTestId('codeImport.fault'), c.why).toHaveText(c.fault);
      await expect(page.getByRole('button', { name: 'Import', exact: true }), c.why).toBeDisabled();
      await expect(page.getByTestId('builder.screen'), c.why).toHaveCount(0);
    }
    await shot(page, 'share-link-broken');
  });

  test('the print view prints every trooper with its points and profile', async ({ page }) => {
    await buildSample(page);
    const units = await serviceUnits(MURRAN);
    await openShare(page);
    await printAs(page, 'Full');
    await shot(page, 'share-print-view');

    const { text, pages } = await printedPdf(page);
    expect(pages).toBe(1);
    for (const [u, o] of SAMPLE) {
      const unit = units.find((x) => x.id === u.unit)!;
      const option = unit.profileGroups[0]!.options.find((x) => x.id === o)!;
      expect(text).toContain(`${unit.isc}: ${option.name}`);
      expect(text).toContain(`${option.points} PTS`);
    }
    // The word boundaries matter for the short labels: without them `S` would be found in "PTS"
    // and `W` in "SWC", and the check would pass with the columns missing.
    for (const label of ['MOV', 'CC', 'BS', 'PH', 'WIP', 'ARM', 'BTS', 'W', 'S'])
      expect(text).toMatch(new RegExp(`\\b${label}\\b`));
    // Nothing of the app shows through on paper.
    expect(text).not.toContain('Copy text roster');

    await page.getByTestId('share.printView.close').click();
    await expect(page.getByTestId('share.printView')).toHaveCount(0);
  });

  test('the summary print holds every trooper on one line, with the QR code, the army code and the data date', async ({
    page,
  }) => {
    await buildSample(page);
    const units = await serviceUnits(MURRAN);
    await page.getByRole('button', { name: 'Copy army code' }).click();
    // Read now, because copying the share link below replaces the clipboard's content.
    const code = await page.evaluate(() => navigator.clipboard.readText());
    await openShare(page);
    const link = await copied(page, 'Copy share link', 'Share link copied to clipboard');
    await printAs(page, 'Summary');
    await shot(page, 'share-print-summary');

    const { text, pages } = await printedPdf(page);
    expect(pages).toBe(1);
    const lines = text.split('\n');
    for (const [u, o] of SAMPLE) {
      const unit = units.find((x) => x.id === u.unit)!;
      const option = unit.profileGroups[0]!.options.find((x) => x.id === o)!;
      // Unit, option, SWC, points and orders on one line.
      const line = new RegExp(
        `${unit.isc}\\s+${option.name}\\s+${option.swc}\\s+${option.points}\\s+.*Regular 1`,
      );
      // Exactly one match means that the row is neither broken over two lines nor printed twice.
      expect(
        lines.filter((l) => line.test(l)),
        `${unit.isc}: ${option.name}`,
      ).toHaveLength(1);
    }
    // Profiles belong to the full print; the movement label stands for them here.
    expect(text).not.toMatch(/\bMOV\b/);
    expect(text).toContain(await expectedDataDate());
    // A long code wraps on paper, so all whitespace is removed from the page's text before the
    // search.
    expect(text.replace(/\s+/g, '')).toContain(code);
    const qr = page.getByTestId('share.printView').locator('svg[role="img"]');
    const png = (await qr.screenshot()).toString('base64');
    expect(await decodeQr(page, png)).toBe(link);
  });

  test('the organiser copy is the summary on one page with the player’s name field, the totals, the QR code and the data date', async ({
    page,
  }) => {
    await buildSample(page);
    const points = await header(page).points.textContent();
    await openShare(page);
    await printAs(page, 'Organiser copy');
    await shot(page, 'share-print-organiser');
    const view = page.getByTestId('share.printView');
    await expect(view.locator('[data-field="player"]')).toBeVisible();
    await expect(view.locator('svg[role="img"]')).toBeVisible();
    const { text, pages } = await printedPdf(page);
    expect(pages).toBe(1);
    expect(text).toContain('Organiser copy');
    expect(text).toMatch(/Player:/);
    expect(text).toMatch(new RegExp(`PTS: ${points}/300 · SWC: [\\d.]+/6`));
    expect(text).toContain(await expectedDataDate());
  });

  test('on a phone the full print view stands in one column within the screen', async ({
    page,
  }) => {
    // Wide layouts stop here, as the one-column rule concerns a narrow screen.
    test.skip(wideProject(), 'a phone’s narrow screen');
    await buildSample(page);
    // Past six troopers the roster takes two columns on paper.
    await add(page, LINE, 1, 5);
    await toList(page);
    await openShare(page);
    await printAs(page, 'Full');
    await shot(page, 'share-print-view-phone');
    const boxes = await page
      .getByTestId('share.printView')
      .locator('.trooper:not(.included)')
      .evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          // A table can stick out of its trooper's box without widening it. Taking the furthest
          // right edge catches that: a box ending at 380 with a table ending at 420 counts as 420,
          // too wide for a 390 pixel screen.
          const tables = Array.from(e.querySelectorAll('table')).map(
            (t) => t.getBoundingClientRect().right,
          );
          return {
            left: r.left,
            right: Math.max(r.right, ...tables),
            top: r.top,
            bottom: r.bottom,
          };
        }),
      );
    // Three sample troopers and five more make eight, past the six at which paper switches to two
    // columns.
    expect(boxes.length).toBe(SAMPLE.length + 5);
    const width = page.viewportSize()!.width;
    for (const box of boxes) expect(box.right).toBeLessThanOrEqual(width);
    // One column: every trooper starts at the same left edge, one under the other.
    expect(new Set(boxes.map((b) => Math.round(b.left))).size).toBe(1);
    // In two columns a trooper could start beside the one before it, above its bottom edge. One
    // pixel of overlap is allowed for fractional positions: after a bottom of 240.4, a top of
    // 239.4 still passes.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i]!.top).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom - 1);
    // On paper the same roster keeps its two columns on one page.
    expect((await printedPdf(page)).pages).toBe(1);
  });

  test('the QR code on screen decodes to the share link, with the list name under it', async ({
    page,
  }) => {
    await buildSample(page);
    await openShare(page);
    const link = await copied(page, 'Copy share link', 'Share link copied to clipboard');
    await page.getByRole('button', { name: 'Show QR code' }).click();
    const code = page.getByTestId('share.qr.code');
    await expect(code).toBeVisible();
    await expect(page.getByTestId('share.qr.name')).toHaveText('Untitled list');
    await shot(page, 'share-qr');
    // The picture is taken of the code element alone, and decoding it proves that what is drawn
    // can be scanned, not just that something is there.
    const png = (await code.screenshot()).toString('base64');
    expect(await decodeQr(page, png)).toBe(link);
  });

  test('a list too long for a link goes out as text, and too long for one QR code says so', async ({
    page,
  }) => {
    await buildSample(page);
    // Comments travel inside the army code: three thousand characters make it longer than a link may be.
    const comments = Array.from({ length: 300 }, (_, i) => `note ${i} `)
      .join('')
      .slice(0, 3000);
    await barAction(page, 'Comments');
    await page.getByTestId('comments.action').click();
    await page.getByTestId('comments.field').fill(comments);
    await page.getByTestId('comments.action').click();
    await page.getByTestId('comments.close').click();

    await openShare(page);
    const text = await copied(
      page,
      'Copy share link',
      'This list is too long for a link: its text roster was copied instead',
    );
    // The first line is the faction's name, which shows that the clipboard received the roster and
    // not a link.
    expect(text.split('\n')[0]).toBe('Murran Clans');
    await page.getByRole('button', { name: 'Show QR code' }).click();
    await expect(page.getByTestId('share.qr.tooLong')).toHaveText(
      'This list is too long for one QR code: share it as text instead.',
    );
    // The notice must stand in place of the code, not beside one that holds part of the list.
    await expect(page.getByTestId('share.qr.code')).toHaveCount(0);
    await shot(page, 'share-qr-too-long');
  });
});

/** Reads a QR code from a PNG screenshot with jsQR, in a blank page of the same browser. */
async function decodeQr(page: Page, png: string): Promise<string | undefined> {
  // A separate page keeps the decoder's global out of the app under test.
  const scratch = await page.context().newPage();
  try {
    // Loaded as a plain script, the package puts its function on `window` as `jsQR`, where the
    // code below picks it up.
    await scratch.addScriptTag({ path: require.resolve('jsqr') });
    // The function runs in the browser and can't see variables of the test, so the picture is
    // handed over as an argument.
    return await scratch.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Until the image is decoded its width and height may be 0, which would leave the canvas
      // empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height);
      const read = (
        window as unknown as {
          jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
        }
      ).jsQR;
      // `jsQR` takes RGBA bytes, four to a pixel, with the matching width and height. It returns
      // null when it finds no code; the result is then undefined and the caller's comparison with
      // the link fails.
      return read(pixels.data, pixels.width, pixels.height)?.data;
    }, png);
  } finally {
    // Runs even when loading or decoding throws, so no spare page is left in the test's context.
    await scratch.close();
  }
}
