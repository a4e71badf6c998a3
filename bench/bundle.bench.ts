/**
 * What the web export makes a browser fetch, against a blank Expo app with
 * one React Navigation stack screen (bench/blankApp) exported the same way
 * in the same run: the JS that index.html loads, gzip; everything start-up
 * fetches (that JS, the store's worker and SQLite wasm, the font files);
 * the chunks loaded on demand; and, in Chromium, the bytes on the wire
 * before the first screen is drawn (the bytes before a usable home, which
 * needs the army data service, are webStart.bench.ts's). Then the Android
 * Hermes bundle against the blank app's, both exported here.
 *
 *   npx tsx bench/bundle.bench.ts
 */
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { EXPO_ENV } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';
import { exportBoth } from './webExports';

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

interface Sizes {
  gzip: number;
  brotli: number;
}

async function compressedSize(files: readonly string[]): Promise<Sizes> {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const body = await fs.readFile(file);
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { gzip, brotli };
}

/** The scripts index.html loads at once, as files of the export. */
async function entryScripts(dir: string): Promise<string[]> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(dir, m[1]));
}

async function measureExport(dir: string) {
  const files = await listFiles(dir);
  const entry = await entryScripts(dir);
  const js = files.filter((f) => f.endsWith('.js'));
  // The store's worker and SQLite, and every font face, are fetched at start-up; the first
  // screen no longer waits for them (the browser round below counts what it does wait for).
  const atStartUp = [
    ...entry,
    ...js.filter((f) => path.basename(f).startsWith('worker-')),
    ...files.filter((f) => /\.(wasm|ttf|otf|woff2?)$/.test(f)),
  ];
  const onDemand = js.filter((f) => !atStartUp.includes(f));
  return {
    entry: await compressedSize(entry),
    atStartUp: await compressedSize(atStartUp),
    onDemand: await compressedSize(onDemand),
    onDemandCount: onDemand.length,
  };
}

const ROUNDS = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * In Chromium at phone size, each export served brotli-compressed as a host
 * would: the bytes on the wire until `firstScreen` is visible, and the time
 * to it. Fresh profile every load, so nothing comes from a cache.
 */
async function loadInBrowser(dirs: { app: string; blank: string }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const servers = {
    app: await serveStatic(dirs.app, 0, '127.0.0.1', { brotliQuality: 11 }),
    blank: await serveStatic(dirs.blank, 0, '127.0.0.1', { brotliQuality: 11 }),
  };
  const firstScreen = {
    app: '[data-testid="app.starting.screen"], [data-testid="update.screen"], [data-testid="otherTab.screen"]',
    blank: 'text=Blank',
  };
  const results = {
    app: { bytes: [] as number[], ms: [] as number[] },
    blank: { bytes: [] as number[], ms: [] as number[] },
  };
  try {
    for (let round = 0; round < ROUNDS + 1; round++) {
      for (const kind of ['blank', 'app'] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        let bytes = 0;
        let counting = true;
        cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
          if (counting) bytes += e.encodedDataLength;
        });
        const start = Date.now();
        await page.goto(servers[kind].url);
        await page.locator(firstScreen[kind]).first().waitFor({ timeout: 60_000 });
        const ms = Date.now() - start;
        counting = false;
        // The first round warms the servers' compressed copies.
        if (round > 0) {
          results[kind].bytes.push(bytes);
          results[kind].ms.push(ms);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.blank.close()]);
  }
  return {
    app: { bytes: median(results.app.bytes), ms: median(results.app.ms) },
    blank: { bytes: median(results.blank.bytes), ms: median(results.blank.ms) },
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blankApp');

/** The Hermes bytecode file of an Android export in `dir`: its size in bytes. */
async function androidBundleBytes(dir: string): Promise<number> {
  const meta = JSON.parse(await fs.readFile(path.join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { bundle?: string } };
  };
  const bundle = meta.fileMetadata.android?.bundle;
  if (!bundle) throw new Error(`no Android bundle in ${dir}`);
  return (await fs.stat(path.join(dir, bundle))).size;
}

function exportAndroid(cwd: string, outDir: string, tmp: string): void {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    { cwd, stdio: 'inherit', env: { ...process.env, ...EXPO_ENV, TMPDIR: tmp } },
  );
  if (run.status !== 0) throw new Error(`the Android export in ${cwd} failed (${run.status})`);
}

/**
 * The app's Android Hermes bundle and the blank app's, exported in the same
 * run. The blank app is configured for the web only; a copy of it beside
 * it (inside the repository, so it resolves the same node_modules) is
 * configured for Android.
 */
async function hermesBundles(dir: string): Promise<{ app: number; blank: number }> {
  const tmp = path.join(dir, 'metro-tmp');
  await fs.mkdir(tmp, { recursive: true });
  exportAndroid(ROOT, path.join(dir, 'android-app'), tmp);
  const copy = await fs.mkdtemp(path.join(__dirname, '.blank-android-'));
  try {
    for (const file of await fs.readdir(BLANK_APP))
      await fs.copyFile(path.join(BLANK_APP, file), path.join(copy, file));
    const config = JSON.parse(await fs.readFile(path.join(copy, 'app.json'), 'utf8')) as {
      expo: { platforms: string[] };
    };
    config.expo.platforms = ['android'];
    await fs.writeFile(path.join(copy, 'app.json'), JSON.stringify(config));
    exportAndroid(copy, path.join(dir, 'android-blank'), tmp);
  } finally {
    await fs.rm(copy, { recursive: true, force: true });
  }
  return {
    app: await androidBundleBytes(path.join(dir, 'android-app')),
    blank: await androidBundleBytes(path.join(dir, 'android-blank')),
  };
}

export async function main(): Promise<void> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvane-bundle-bench-'));
  try {
    const { app: appDir, blank: blankDir } = await exportBoth(dir);

    const app = await measureExport(appDir);
    const base = await measureExport(blankDir);
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      `JS that index.html loads, gzip: app ${kb(app.entry.gzip)}, blank app ${kb(base.entry.gzip)}, ` +
        `ratio ${ratio(app.entry.gzip, base.entry.gzip)} (aim <= 2.0)`,
    );
    console.log(
      `  brotli: app ${kb(app.entry.brotli)}, blank app ${kb(base.entry.brotli)}, ` +
        `ratio ${ratio(app.entry.brotli, base.entry.brotli)}`,
    );
    console.log(
      `fetched during start-up, drawn or not (JS, worker, wasm, every font file), gzip: ` +
        `app ${kb(app.atStartUp.gzip)}, blank app ${kb(base.atStartUp.gzip)}, ` +
        `ratio ${ratio(app.atStartUp.gzip, base.atStartUp.gzip)}`,
    );
    console.log(`loaded on demand: ${app.onDemandCount} chunks, ${kb(app.onDemand.gzip)} gzip`);

    const loaded = await loadInBrowser({ app: appDir, blank: blankDir });
    console.log(
      `Chromium, brotli-served, on the wire before the first screen is drawn: app ${kb(loaded.app.bytes)}, ` +
        `blank app ${kb(loaded.blank.bytes)}, ratio ${ratio(loaded.app.bytes, loaded.blank.bytes)} (aim <= 3)`,
    );
    console.log(
      `  time to the first screen (loopback, no throttling): app ${loaded.app.ms} ms, ` +
        `blank app ${loaded.blank.ms} ms, ratio ${ratio(loaded.app.ms, loaded.blank.ms)}`,
    );

    const hermes = await hermesBundles(dir);
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log(
      `Android Hermes bundle: app ${mb(hermes.app)}, blank app ${mb(hermes.blank)}, ` +
        `ratio ${ratio(hermes.app, hermes.blank)} (aim <= 1.5)`,
    );
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
