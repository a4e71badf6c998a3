/*
 * Runs the exported web app in Chromium against a static server and an army service that the tests
 * stop and start themselves. The servers, their ports and the copied build folder are module state
 * shared by the whole group, so each test takes them as the one before left them and starts
 * whatever is down. Both ports are kept across restarts: the page's port because browser storage
 * belongs to an origin, the service's because its address is written into the copied scripts. The
 * tests cover offline use and updating, installability, and resuming a game after a unit has gone
 * from the data.
 */
import { chromium, type Page } from '@playwright/test';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { REPO_DATA_DIR, startArmyServer, type ArmyServer } from '../server/armyServer';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { writeServiceWorker } from '../scripts/webApp';
import { BUILT_ARMY_URL, E2E_WEB_DIR } from './globalSetup';
import { expect, shot, test } from './harness';
import { chooseState } from './playSteps';
import { serviceFactions, topLevel } from './refdata';
import { expectLayout, writesSettled } from './steps';

// This road stops the static server and the army data service under the
// app, so it runs on servers of its own: a copy of the suite's build that
// talks to an army service started here (the only change to the copy is
// that service's address, and the service worker written again for it).
let dir: string;
/**
 * Undefined means stopped. Tests rely on that to decide whether to start a server, so whoever
 * closes one for good must clear its variable too.
 */
let army: ArmyServer | undefined;
let web: StaticServer | undefined;
/**
 * Zero lets the system pick a free port on the first start; serveBuild then keeps the number. A
 * later start on another port would be another origin, with no worker, caches or saved lists.
 */
let port = 0;
let armyPort = 0;
/**
 * Marks the second build. The first has no such tag, so looking for it tells which build a page
 * was loaded from.
 */
const BUILD_2 = '<meta name="build" content="2" />';

/**
 * Walks the folder at every depth. An entry's name has no folder in it, so parentPath is needed to
 * get a usable path for nested files.
 */
async function jsFiles(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

async function serveBuild() {
  web = await serveStatic(dir, port);
  port = Number(new URL(web.url).port);
  return web.url;
}

/**
 * Can be called when either server is already down, as afterAll does when a test has stopped them:
 * the optional calls skip it.
 */
async function stopServers() {
  await Promise.all([web?.close(), army?.close()]);
  web = army = undefined;
}

test.describe('the web app with no network', () => {
  test.describe.configure({ timeout: 180_000 });

  // The order matters: the service must be running before its address can be written into the
  // scripts, and the worker is written last, from the folder as it will be served.
  test.beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'orvane-offline-'));
    await cp(E2E_WEB_DIR, dir, { recursive: true });
    army = await startArmyServer({ port: 0 });
    armyPort = Number(new URL(army.url).port);
    // Splitting and joining replaces every occurrence of the address as plain text, so its dots
    // need no escaping as they would in a pattern.
    for (const file of await jsFiles(path.join(dir, '_expo'))) {
      const text = await readFile(file, 'utf8');
      await writeFile(file, text.split(BUILT_ARMY_URL).join(army.url));
    }
    await writeServiceWorker(dir);
  });

  test.afterAll(async () => {
    await stopServers();
    await rm(dir, { recursive: true, force: true });
  });

  const murran = async () =>
    topLevel(await serviceFactions('orvane')).find((f) => f.id === 301)!.name;

  // Runs inside the page because the cache storage belongs to its origin. Only address strings are
  // returned, as Request objects cannot be passed out of the browser.
  const cachedUrls = (page: Page) =>
    page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        urls.push(...(await (await caches.open(name)).keys()).map((r) => r.url));
      return urls;
    });

  test('after one visit it starts, builds, saves and loads offline; a new build waits for "Reload"', async ({
    page,
    context,
  }) => {
    const faction = await murran();
    const url = await serveBuild();
    await page.goto(url);
    await expect(page.getByRole('button', { name: faction, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    // The refresh has ended (the reference data is stored) and the worker holds the build.
    await expect(page.getByTestId('header.updating')).toHaveCount(0, { timeout: 30_000 });
    // Resolves once a worker is active, so its install step is over and the caches can be looked
    // at. The registration itself cannot leave the page, hence the undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cached = await cachedUrls(page);
    for (const kind of [
      /\/index\.html/,
      /\/_expo\/static\/js\/web\/index-.*\.js/,
      /\.wasm/,
      /\.woff2/,
    ])
      expect(cached.some((u) => kind.test(u))).toBe(true);
    // No answer of the army service may sit in these caches: the factions shown offline below have
    // to come from the app's own store.
    expect(cached.filter((u) => u.startsWith(army!.origin))).toEqual([]);

    // Closing the servers leaves nobody to answer a request, while setOffline makes the browser
    // itself report that it has no network.
    await stopServers();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible();
    await expectLayout(page, 'home');
    await shot(page, 'offline-home');

    await page.getByRole('button', { name: faction, exact: true }).click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    await page.getByTestId('builder.catalogue.unit.murran-line-guard301').click();
    await page.getByTestId('builder.catalogue.option.301.1.2').click();
    await page.getByTestId('builder.catalogue.option.301.1.1').click();
    await page.getByRole('button', { name: 'Save list' }).click();
    await page.getByTestId('saveList.name').fill('Hall raid');
    await page.getByTestId('saveList.save').click();
    await expect(page.getByTestId('messageBar.text')).toHaveText('Hall raid saved successfully.');
    await page.getByTestId('builder.nav.leave').click();
    await page.getByRole('button', { name: 'Load list' }).click();
    // The anchors keep ids of a row's parts, such as loadList.row.0.facts, out of the count.
    await expect(page.getByTestId(/^loadList\.row\.\d+$/)).toHaveCount(1);
    await expect(page.getByTestId('loadList.row.0')).toContainText('Hall raid');
    await shot(page, 'offline-saved-lists');

    // A changed build is deployed: the next online start installs it
    // beside the running one and offers it, without reloading.
    const index = path.join(dir, 'index.html');
    await writeFile(index, (await readFile(index, 'utf8')).replace('</head>', BUILD_2 + '</head>'));
    // Browsers detect an update by comparing the worker script, so it is written again after the
    // page has changed. Only the static server then returns, on its old port; the army service
    // stays down for the rest of this test.
    await writeServiceWorker(dir);
    await serveBuild();
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('messageBar.text')).toHaveText('A new version is ready.', {
      timeout: 30_000,
    });
    await shot(page, 'new-version');
    // Gives undefined when the tag is absent. That is expected right after the reload, although
    // the server already has build 2: the running worker still answers with the old page.
    const build = () =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
    expect(await build()).toBeUndefined();
    // A property on window lasts only as long as the document. Finding it later proves that the
    // page has not reloaded by itself, and losing it after the press proves that it has.
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));
    // The new build's worker waits beside the running one; it takes over
    // (and the page reloads) only once the player presses "Reload".
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
        ),
      )
      .toBe('installed');
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);

    // The wait for the load event is set up before the click; started afterwards, it could miss a
    // quick reload.
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    expect(
      await page.evaluate(() => (window as { stillHere?: boolean }).stillHere),
    ).toBeUndefined();
    expect(await build()).toBe('2');
    await expect(page.getByText('A new version is ready.')).toHaveCount(0);
  });

  test('the manifest is linked, valid and installable, and its icons load', async () => {
    // After the first test the static server is still up but the army service is not; run alone,
    // this test finds the opposite. Both cases end with both servers running.
    const url = web ? web.url : await serveBuild();
    // A fresh profile holds no game data: its first start needs the service.
    army ??= await startArmyServer({ port: armyPort });
    // A browser profile on disk: Chromium never offers to install from a private window.
    const profile = await mkdtemp(path.join(os.tmpdir(), 'orvane-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
    test.info().setTimeout(120_000);
    try {
      await checkInstallable(await context.newPage(), url);
    } finally {
      // The browser goes first, since it keeps files of the profile folder in use while it runs.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('a kept game whose unit left the reference data resumes with the rest and names the one lost', async ({
    page,
  }) => {
    const faction = await murran();
    army ??= await startArmyServer({ port: armyPort });
    const url = web ? web.url : await serveBuild();
    await page.goto(url);
    await page.getByRole('button', { name: faction, exact: true }).click({ timeout: 30_000 });
    await page.getByTestId('builder.catalogue.unit.murran-line-guard301').click();
    await page.getByTestId('builder.catalogue.option.301.1.1').click();
    await page.getByTestId('builder.catalogue.unit.murran-bulwark302').click();
    await page.getByTestId('builder.catalogue.option.302.1.1').click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await chooseState(page, '0', 'dead');
    // The game and the dead state must be stored before the reload below, or there would be
    // nothing to resume.
    await writesSettled(page);

    // The publisher withdraws the Bulwark: the next start brings unit data without it.
    const data = await mkdtemp(path.join(os.tmpdir(), 'orvane-data-'));
    await cp(REPO_DATA_DIR, data, { recursive: true });
    // The unit is removed from both languages' files, so it is missing whichever one the app
    // reads. The edits go to a temporary copy, leaving the repository's data as it is.
    for (const locale of ['en', 'es']) {
      const file = path.join(data, 'units', locale, '301.json');
      const units = JSON.parse(await readFile(file, 'utf8')) as { units: { id: number }[] };
      units.units = units.units.filter((u) => u.id !== 302);
      await writeFile(file, JSON.stringify(units));
    }
    // The old service has to release the port before the new one can take the same number.
    await army.close();
    army = await startArmyServer({ port: armyPort, dataDir: data });
    // Set before the reload: if the page raises a native prompt as it is left, accepting it lets
    // the reload go ahead.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    // The game is opened only after the refresh has ended; before that the app could still be
    // holding the old units, Bulwark included.
    await expect(page.getByTestId('header.updating')).toHaveCount(0, { timeout: 30_000 });

    await page.getByTestId('home.inProgress.game').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Some troopers could not be shown');
    await expect(page.getByTestId('dialog.message')).toHaveText(
      'These troopers are no longer in the game data: Murran Bulwark (Line Rifle).',
    );
    await shot(page, 'resume-game-missing');
    await page.getByTestId('dialog.ok').click();
    await expect(page.getByTestId('play.screen')).toBeVisible();
    await expect(page.getByTestId('play.list.row.0.state.dead')).toBeVisible();
    // The Line Guard is dead, so its 10 points do not count, and the Bulwark's 30 went with the
    // unit: 0 of 300 remain.
    await expect(page.getByTestId('play.summary.points')).toHaveText('0/300');
    await rm(data, { recursive: true, force: true });
  });
});

/**
 * Puts the question to Chromium itself through a DevTools session, so the browser's own rules
 * decide. The page must come from a profile on disk, as a private one would be reported as not
 * installable.
 */
async function checkInstallable(page: Page, url: string) {
  {
    await page.goto(url);
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    expect(manifest.url).toBe(`${url}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    // With no manifest text the fallback object has no icons, and the length check below fails.
    const icons = (JSON.parse(manifest.data ?? '{}') as { icons: { src: string }[] }).icons;
    expect(icons).toHaveLength(3);
    for (const icon of icons) {
      // Icon paths are resolved against the site's root, where the manifest lies. The type check
      // catches an address answered with a page or plain text instead of a picture.
      const response = await page.request.get(new URL(icon.src, url).href);
      expect(response.headers()['content-type']).toBe('image/png');
    }
  }
}
