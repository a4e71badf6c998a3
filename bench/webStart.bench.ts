/**
 * Starting the web export in Chromium at phone size with the synthetic data
 * set (45 factions per mode of about 1 MB each, both languages) served by
 * the local army data service:
 *
 * - a first start in a private (in-memory) profile against the same in a
 *   disk-backed profile, rounds interleaved: navigation until everything is
 *   stored and home shows;
 * - a warm start (the disk profile's store already full, the page reloaded,
 *   nothing changed on the service): frames dropped on home while the
 *   background refresh runs, and its main-thread time, each against a
 *   window of the same length on the same page once the refresh has ended.
 *   That baseline has the same document, DOM and renderer, but not what home
 *   does as it first draws (its reads, fonts, images), which falls in the
 *   refresh's window too; so the refresh's own time is measured against a
 *   warm start whose service holds its answers back (not down: the app then
 *   takes another road, its offline message), over the same window.
 *
 * Also reads the store's file in the origin-private file system to tell
 * which page size SQLite really made it with. See syntheticWebApp.ts for
 * the ports and BENCH_REUSE_EXPORT. BENCH_WEB_START names the parts to run,
 * `first`, `warm` (which needs `first`'s profile, so runs it too) and
 * `bytes`, comma-separated; all by default.
 *
 *   npx tsx bench/webStart.bench.ts
 *   BENCH_WEB_START=bytes npx tsx bench/webStart.bench.ts
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type BrowserContext,
  type CDPSession,
  type LaunchOptions,
  type Page,
  type Route,
} from 'playwright-core';

import { serviceDefaults } from '../config/serviceDefaults';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/staticServer';

import { CPU_RATES, formatSpread, spread, throttleCpu } from './cpuThrottle';
import { startSyntheticWebApp } from './syntheticWebApp';
import {
  blankFirstPaint,
  exportBlankApp,
  fetchParseFloor,
  FLOOR_ARGS,
  startCountingProxy,
  storedDocumentUrls,
  untilUsableHome,
} from './usableHome';

const FIRST_START_ROUNDS = 3;
const WARM_ROUNDS = 5;
const VIEWPORT = { width: 390, height: 844 };
const START_TIMEOUT_MS = 240_000;
/** How long after the refresh spinner has gone the refresh's window still runs. */
const SETTLE_MS = 300;
/** The app's store (src/store/app/appStore.ts, which this Node process cannot load: it imports React Native). */
const DATABASE_NAME = 'Orvane-Army';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const byTestId = (id: string) => `[data-testid="${id}"]`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const launchOptions = (): LaunchOptions => ({
  executablePath: findChromium(),
  args: [...chromiumArgs(), ...FLOOR_ARGS],
  headless: true,
});

/**
 * A first start: milliseconds from navigation until home shows, and until
 * home is usable (its faction rows drawn and a press on one answered). The
 * update screen holds the player until all four passes have stored their
 * documents, so home showing means everything is stored.
 */
async function firstStart(page: Page, url: string): Promise<{ homeMs: number; usableMs: number }> {
  const start = Date.now();
  await page.goto(url);
  await page.waitForSelector(byTestId('home.screen'), { timeout: START_TIMEOUT_MS });
  const homeMs = Date.now() - start;
  const updating = await page.locator(byTestId('header.updating')).count();
  if (updating > 0) throw new Error('home showed before the first start had stored everything');
  const { usableMs } = await untilUsableHome(page, start, START_TIMEOUT_MS);
  return { homeMs, usableMs };
}

/**
 * The page's frame log, installed before any of the app's code runs: the
 * time of every animation frame, the frame home first showed in, and the
 * frame `SETTLE_MS` after the refresh spinner went away, so that what the
 * end of a refresh sets off on home (it looks again at which factions are
 * stored) counts as the refresh's. Page code goes over as text: the
 * TypeScript loader wraps named functions in a helper the page does not have.
 */
const FRAME_LOG = `(() => {
  const log = { frames: [], home: undefined, updatingSeen: false, gone: undefined, end: undefined };
  window.__frameLog = log;
  const tick = (t) => {
    log.frames.push(t);
    if (log.home === undefined && document.querySelector('${byTestId('home.screen')}')) {
      log.home = t;
      window.__benchMark?.('home');
    }
    if (log.home !== undefined && log.gone === undefined) {
      if (document.querySelector('${byTestId('header.updating')}')) log.updatingSeen = true;
      else if (log.updatingSeen) log.gone = t;
    }
    if (log.gone !== undefined && log.end === undefined && t >= log.gone + ${SETTLE_MS}) {
      log.end = t;
      window.__benchMark?.('end');
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface FrameLog {
  frames: number[];
  home?: number;
  /** When the spinner went away. */
  gone?: number;
  end?: number;
}

interface WindowFigures {
  ms: number;
  dropped: number;
  worstGapMs: number;
  /** When the worst gap began, ms into the window. */
  worstAtMs: number;
  /** Main-thread task time (CDP's TaskDuration) in ms. */
  taskMs: number;
  /** Of which running script (ScriptDuration), ms. */
  scriptMs: number;
}

type Metrics = { task: number; script: number };

async function mainThreadMetrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { task: value('TaskDuration') * 1000, script: value('ScriptDuration') * 1000 };
}

/** Frames of `log` drawn in [from, to]: how many were missed against `frameMs`, and the longest gap. */
function frameFigures(log: FrameLog, from: number, to: number, frameMs: number) {
  const frames = log.frames.filter((t) => t >= from && t <= to);
  let dropped = 0;
  let worst = 0;
  let worstAt = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    if (gap > worst) [worst, worstAt] = [gap, frames[i - 1] - from];
    dropped += Math.max(0, Math.round(gap / frameMs) - 1);
  }
  return { dropped, worstGapMs: worst, worstAtMs: worstAt };
}

/**
 * One warm start: reload, then the figures from home showing to the end of
 * the background refresh, and over as long a window right after it.
 */
async function warmStart(
  page: Page,
  cdp: CDPSession,
  marks: Map<string, Promise<Metrics>>,
): Promise<{ refresh: WindowFigures; idle: WindowFigures; frameMs: number; spinnerMs: number }> {
  marks.clear();
  await page.reload();
  await page.waitForSelector(byTestId('home.screen'), { timeout: START_TIMEOUT_MS });
  await page.waitForFunction('window.__frameLog.end !== undefined', undefined, {
    timeout: START_TIMEOUT_MS,
    polling: 250,
  });
  const atHome = await marks.get('home')!;
  const atEnd = await marks.get('end')!;
  const refreshLog = (await page.evaluate('window.__frameLog')) as FrameLog;
  const home = refreshLog.home!;
  const end = refreshLog.end!;
  const length = end - home;

  // Let what the end of the refresh set off settle before the idle window.
  await sleep(500);
  const idleFrom = (await page.evaluate('performance.now()')) as number;
  const idleStart = await mainThreadMetrics(cdp);
  await sleep(length);
  const idleEnd = await mainThreadMetrics(cdp);
  const idleTo = (await page.evaluate('performance.now()')) as number;
  const log = (await page.evaluate('window.__frameLog')) as FrameLog;

  // The display's frame interval, as the idle page shows it.
  const idleFrames = log.frames.filter((t) => t >= idleFrom && t <= idleTo);
  const frameMs = median(idleFrames.slice(1).map((t, i) => t - idleFrames[i]));
  const refreshFrames = frameFigures(log, home, end, frameMs);
  const idle = frameFigures(log, idleFrom, idleFrom + length, frameMs);
  return {
    frameMs,
    spinnerMs: refreshLog.gone! - home,
    refresh: {
      ms: length,
      dropped: refreshFrames.dropped,
      worstGapMs: refreshFrames.worstGapMs,
      worstAtMs: refreshFrames.worstAtMs,
      taskMs: atEnd.task - atHome.task,
      scriptMs: atEnd.script - atHome.script,
    },
    idle: {
      ms: idleTo - idleFrom,
      dropped: idle.dropped,
      worstGapMs: idle.worstGapMs,
      worstAtMs: idle.worstAtMs,
      taskMs: idleEnd.task - idleStart.task,
      scriptMs: idleEnd.script - idleStart.script,
    },
  };
}

/**
 * A warm start whose army data service holds every answer back: main-thread
 * time over `length` ms from home showing. Home draws and settles, the
 * refresh spinner shows and the refresh waits for its first answers; only
 * the refresh's own work is missing. The answers are then refused, and the
 * page is left to the next reload.
 */
async function heldBackStart(
  page: Page,
  cdp: CDPSession,
  marks: Map<string, Promise<Metrics>>,
  armyUrl: string,
  length: number,
): Promise<number> {
  const held: Route[] = [];
  const pattern = `${armyUrl}/**`;
  await page.route(pattern, (route) => void held.push(route));
  try {
    marks.clear();
    await page.reload();
    await page.waitForFunction('window.__frameLog.home !== undefined', undefined, {
      timeout: START_TIMEOUT_MS,
      polling: 50,
    });
    const atHome = await marks.get('home')!;
    const { home, now } = (await page.evaluate(
      '({ home: window.__frameLog.home, now: performance.now() })',
    )) as { home: number; now: number };
    await sleep(Math.max(0, home + length - now));
    const atEnd = await mainThreadMetrics(cdp);
    return atEnd.task - atHome.task;
  } finally {
    await page.unroute(pattern);
    for (const route of held) await route.abort().catch(() => undefined);
  }
}

/** Installs the frame log and the main-thread samples it asks for at home and at the refresh's end. */
async function instrument(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const marks = new Map<string, Promise<Metrics>>();
  await page.exposeBinding('__benchMark', (_source, what: string) => {
    marks.set(what, mainThreadMetrics(cdp));
  });
  await page.addInitScript(FRAME_LOG);
  return { cdp, marks };
}

/**
 * The store's file as SQLite left it in the origin-private file system
 * (expo-sqlite's pool of access handles: a 4 KiB header naming the file,
 * then the database): its page size and length. Read from a blank page of
 * the origin, since the app's worker holds the file while it runs.
 */
async function storedPageSize(context: BrowserContext, url: string) {
  const blank = `${url}/__bench-blank`;
  await context.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  const page = await context.newPage();
  try {
    await page.goto(blank);
    const files = (await page.evaluate(`(async () => {
      const found = [];
      const walk = async (dir) => {
        for await (const handle of dir.values()) {
          if (handle.kind === 'directory') { await walk(handle); continue; }
          const file = await handle.getFile();
          const head = new Uint8Array(await file.slice(0, 4096 + 100).arrayBuffer());
          const name = new TextDecoder().decode(head.subarray(0, 512)).split('\\0')[0];
          const magic = new TextDecoder().decode(head.subarray(4096, 4096 + 15));
          const size = (head[4096 + 16] << 8) | head[4096 + 17];
          found.push({ name, magic, pageSize: size === 1 ? 65536 : size, bytes: file.size - 4096 });
        }
      };
      await walk(await navigator.storage.getDirectory());
      return found;
    })()`)) as { name: string; magic: string; pageSize: number; bytes: number }[];
    return files.find((f) => f.name.endsWith(DATABASE_NAME) && f.magic === 'SQLite format 3');
  } finally {
    await page.close();
  }
}

/**
 * The floor under a warm refresh: the same conditional requests the four
 * passes make (every metadata and unit document, with its current ETag, as
 * many at once as the app sends), made bare from the settled home page.
 * Main-thread time in ms, median of `rounds`.
 */
async function bareRequests(page: Page, cdp: CDPSession, armyUrl: string, rounds: number) {
  const urls = await storedDocumentUrls(armyUrl);
  const etags: Record<string, string> = {};
  for (const url of urls) {
    const response = await fetch(url);
    await response.body?.cancel();
    etags[url] = response.headers.get('etag') ?? '';
  }
  const task: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const before = await mainThreadMetrics(cdp);
    const unchanged = (await page.evaluate(`(async () => {
      const etags = ${JSON.stringify(etags)};
      const urls = Object.keys(etags);
      let next = 0;
      let unchanged = 0;
      const lane = async () => {
        while (next < urls.length) {
          const url = urls[next++];
          const response = await fetch(url, { headers: { Accept: 'application/json', 'If-None-Match': etags[url] } });
          if (response.status === 304) unchanged++;
        }
      };
      await Promise.all(Array.from({ length: ${serviceDefaults.unitDataConcurrency} }, lane));
      return unchanged;
    })()`)) as number;
    const after = await mainThreadMetrics(cdp);
    if (unchanged !== urls.length)
      throw new Error(`only ${unchanged} of ${urls.length} answered 304`);
    task.push(after.task - before.task);
  }
  return { requests: urls.length, taskMs: median(task) };
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const s = (x: number) => `${(x / 1000).toFixed(1)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const spreadOf = (xs: number[], format: (x: number) => string) => {
  const { min, median: mid, max } = spread(xs);
  return `${format(mid)} (${format(min)}–${format(max)})`;
};
const ROUNDS_AT_RATE = 3;
const BLANK_DIR = path.join(__dirname, '..', '.local', 'web-bench-blank');
/** The counting proxy's port (BENCH_PROXY_PORT moves it). */
const PROXY_PORT = Number(process.env.BENCH_PROXY_PORT ?? 4343);

/** Runs `fn` with the page's main thread slowed by `rate` (none at 1). */
async function atRate<T>(page: Page, rate: number, fn: () => Promise<T>): Promise<T> {
  const release = rate === 1 ? undefined : await throttleCpu(page, rate);
  try {
    return await fn();
  } finally {
    await release?.();
  }
}

/**
 * Bytes on the wire, counted at a proxy (the page's, its workers' and its
 * service worker's requests alike), from navigation until the app's home
 * is usable on a first start, and until the blank app's first paint; the
 * reference data the app downloads is not counted (it is the player's data,
 * not the app). Fresh browser each round.
 */
async function bytesBeforeUsableHome(webUrl: string, blankUrl: string) {
  const proxy = await startCountingProxy(PROXY_PORT);
  const figures = { app: [] as number[], responses: [] as number[], blank: [] as number[] };
  try {
    for (let round = 0; round < ROUNDS_AT_RATE; round++) {
      for (const kind of ['blank', 'app'] as const) {
        const browser = await chromium.launch({
          ...launchOptions(),
          args: [...chromiumArgs(), ...proxy.args],
        });
        try {
          const page = await browser.newPage({ viewport: VIEWPORT });
          proxy.reset();
          if (kind === 'blank') {
            await blankFirstPaint(page, blankUrl, START_TIMEOUT_MS);
            figures.blank.push(proxy.count([new URL(blankUrl).origin]).bytes);
          } else {
            const start = Date.now();
            await page.goto(webUrl);
            await untilUsableHome(page, start, START_TIMEOUT_MS);
            const counted = proxy.count([new URL(webUrl).origin]);
            figures.app.push(counted.bytes);
            figures.responses.push(counted.responses);
          }
        } finally {
          await browser.close();
        }
      }
    }
  } finally {
    await proxy.close();
  }
  return figures;
}

const PARTS = (process.env.BENCH_WEB_START ?? 'first,warm,bytes').split(',');
const runsPart = (part: 'first' | 'warm' | 'bytes') =>
  PARTS.includes(part) || (part === 'first' && PARTS.includes('warm'));

export async function main() {
  const app = await startSyntheticWebApp('web-start');
  const { set, web } = app;
  const profiles = await fs.mkdtemp(path.join(os.tmpdir(), 'orvane-web-start-profiles-'));
  exportBlankApp(BLANK_DIR, process.env.BENCH_REUSE_EXPORT === '1');
  const blank = await serveStatic(BLANK_DIR, 0);
  console.log(
    `${set.factions.orvane.length} factions per mode, ${(set.bytes / 1e6).toFixed(0)} MB of documents`,
  );
  // Browsers and contexts still open, closed last to first should a start fail.
  const open: { close(): Promise<void> }[] = [];
  try {
    if (runsPart('first')) await firstAndWarmStarts();
    if (runsPart('bytes')) {
      const bytes = await bytesBeforeUsableHome(web.url, blank.url);
      console.log(
        `on the wire before a usable home on a first start, counted at a proxy: app ` +
          `${spreadOf(bytes.app, kb)} in ${median(bytes.responses)} responses; blank app's first ` +
          `paint ${spreadOf(bytes.blank, kb)}; ratio ` +
          `${formatSpread(bytes.app.map((b, i) => b / bytes.blank[i]))} (aim <= 3)`,
      );
    }
  } finally {
    for (const item of open.reverse()) await item.close().catch(() => undefined);
    await blank.close();
    await app.close();
    await fs.rm(profiles, { recursive: true, force: true });
  }

  async function firstAndWarmStarts() {
    const times = {
      private: [] as { homeMs: number; usableMs: number }[],
      disk: [] as { homeMs: number; usableMs: number }[],
    };
    let diskDir = '';
    const pageSizes: Record<string, number | undefined> = {};
    const newDiskContext = async (name: string) => {
      diskDir = path.join(profiles, name);
      return chromium.launchPersistentContext(diskDir, { ...launchOptions(), viewport: VIEWPORT });
    };
    for (let round = 0; round < FIRST_START_ROUNDS; round++) {
      const order =
        round % 2 === 0 ? (['private', 'disk'] as const) : (['disk', 'private'] as const);
      for (const kind of order) {
        const browser = kind === 'private' ? await chromium.launch(launchOptions()) : undefined;
        if (browser) open.push(browser);
        const context = browser
          ? await browser.newContext({ viewport: VIEWPORT })
          : await newDiskContext(`disk-${round}`);
        open.push(context);
        const page = context.pages()[0] ?? (await context.newPage());
        times[kind].push(await firstStart(page, web.url));
        if (round === FIRST_START_ROUNDS - 1) {
          await page.close();
          pageSizes[kind] = (await storedPageSize(context, web.url))?.pageSize;
        }
        await context.close();
        await browser?.close();
        open.length = 0;
      }
    }
    const home = (kind: 'private' | 'disk') => times[kind].map((t) => t.homeMs);
    const priv = median(home('private'));
    const disk = median(home('disk'));
    console.log(
      `first start until home shows, private profile ${s(priv)} (${home('private').map(s).join(', ')}), ` +
        `disk-backed ${s(disk)} (${home('disk').map(s).join(', ')}), ` +
        `ratio ${(priv / disk).toFixed(2)} (aim <= 2)`,
    );
    console.log(
      `store page size in the origin-private file system: private ${pageSizes.private ?? 'not found'}, ` +
        `disk-backed ${pageSizes.disk ?? 'not found'}`,
    );

    // First start to a usable home against fetching and parsing everything it stores.
    const urls = await storedDocumentUrls(app.services.armyUrl);
    const firstUsable = new Map<number, number[]>([[1, times.disk.map((t) => t.usableMs)]]);
    const floors = new Map<number, { pageMs: number; workerMs: number }[]>();
    for (const rate of CPU_RATES) {
      for (let round = 0; round < ROUNDS_AT_RATE; round++) {
        const context = await newDiskContext(`rate-${rate}-${round}`);
        open.push(context);
        if (rate !== 1) {
          const page = context.pages()[0] ?? (await context.newPage());
          const { usableMs } = await atRate(page, rate, () => firstStart(page, web.url));
          firstUsable.set(rate, [...(firstUsable.get(rate) ?? []), usableMs]);
        }
        const floor = await fetchParseFloor(context, web.url, urls, (page) =>
          throttleCpu(page, rate),
        );
        floors.set(rate, [...(floors.get(rate) ?? []), floor]);
        await context.close();
        open.pop();
      }
    }
    console.log(
      `first start to a usable home (faction rows drawn, a press answered), ${urls.length} documents:`,
    );
    for (const rate of CPU_RATES) {
      const usable = firstUsable.get(rate)!;
      const pageFloor = floors.get(rate)!.map((f) => f.pageMs);
      const ratios = usable.map((u, i) => u / pageFloor[i % pageFloor.length]);
      console.log(
        `  at ${rate}x: ${spreadOf(usable, s)}; fetch + parse of everything on the page ` +
          `${spreadOf(pageFloor, s)}; ratio ${formatSpread(ratios)}${rate === 1 ? ' (aim <= 2)' : ''}`,
      );
    }
    console.log(
      `  the same fetch + parse in a worker (throttling does not reach it): ` +
        CPU_RATES.map(
          (rate) =>
            `${rate}x ${spreadOf(
              floors.get(rate)!.map((f) => f.workerMs),
              s,
            )}`,
        ).join(', '),
    );

    if (!runsPart('warm')) return;
    // Warm starts in the last disk profile, whose store is full.
    const context = await chromium.launchPersistentContext(diskDir, {
      ...launchOptions(),
      viewport: VIEWPORT,
    });
    open.push(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const { cdp, marks } = await instrument(context, page);
    await page.goto(web.url);
    await page.waitForSelector(byTestId('home.screen'), { timeout: START_TIMEOUT_MS });
    const runs: Awaited<ReturnType<typeof warmStart>>[] = [];
    for (let round = 0; round < WARM_ROUNDS; round++) runs.push(await warmStart(page, cdp, marks));
    const pick = (w: 'refresh' | 'idle', key: keyof WindowFigures) =>
      median(runs.map((r) => r[w][key]));
    const worst = (w: 'refresh' | 'idle') => Math.max(...runs.map((r) => r[w].worstGapMs));
    console.log(
      `warm start, medians of ${WARM_ROUNDS}: the refresh spinner shows on home for ` +
        `${ms(median(runs.map((r) => r.spinnerMs)))}; windows of ${ms(pick('refresh', 'ms'))} ` +
        `(until ${SETTLE_MS} ms after it has gone), ` +
        `frame interval ${median(runs.map((r) => r.frameMs)).toFixed(1)} ms`,
    );
    console.log(
      `  frames dropped during the refresh: ${pick('refresh', 'dropped')} ` +
        `(${runs.map((r) => r.refresh.dropped).join(', ')}), worst gap ${ms(pick('refresh', 'worstGapMs'))} ` +
        `(largest ${ms(worst('refresh'))}); idle baseline ${pick('idle', 'dropped')} dropped, ` +
        `worst gap ${ms(pick('idle', 'worstGapMs'))} (aim <= 3 dropped, none over 50 ms)`,
    );
    console.log(
      `  the refresh's worst gaps: ${runs.map((r) => `${ms(r.refresh.worstGapMs)} at +${ms(r.refresh.worstAtMs)}`).join(', ')} after home showed`,
    );
    const task = pick('refresh', 'taskMs');
    const idleTask = pick('idle', 'taskMs');
    console.log(
      `  main-thread time during the refresh: ${ms(task)} (script ${ms(pick('refresh', 'scriptMs'))}), ` +
        `idle baseline ${ms(idleTask)}, ratio ${(task / idleTask).toFixed(1)}, ` +
        `less the baseline ${ms(task - idleTask)}`,
    );
    // The same refresh with the main thread slowed (the workers are not).
    for (const rate of CPU_RATES.filter((r) => r !== 1)) {
      const slowed = await atRate(page, rate, async () => {
        const out: Awaited<ReturnType<typeof warmStart>>[] = [];
        for (let round = 0; round < ROUNDS_AT_RATE; round++)
          out.push(await warmStart(page, cdp, marks));
        return out;
      });
      console.log(
        `  at ${rate}x: frames dropped during the refresh ${spreadOf(
          slowed.map((r) => r.refresh.dropped),
          String,
        )}, worst gap ${spreadOf(
          slowed.map((r) => r.refresh.worstGapMs),
          ms,
        )}; idle baseline ${spreadOf(
          slowed.map((r) => r.idle.dropped),
          String,
        )} dropped${rate === 6 ? ' (aim <= 3 dropped, none over 50 ms)' : ''}`,
      );
    }
    const held: number[] = [];
    for (let round = 0; round < WARM_ROUNDS; round++)
      held.push(await heldBackStart(page, cdp, marks, app.services.armyUrl, pick('refresh', 'ms')));
    const heldTask = median(held);
    console.log(
      `  the same window of a warm start whose service holds every answer back (home draws and ` +
        `settles, the spinner shows, the refresh does nothing): ${ms(heldTask)} ` +
        `(${held.map(ms).join(', ')}); the refresh's own main-thread time, the difference: ` +
        `${ms(task - heldTask)} (aim <= 200 ms)`,
    );
    const bare = await bareRequests(page, cdp, app.services.armyUrl, WARM_ROUNDS);
    console.log(
      `  the same ${bare.requests} conditional requests made bare from the page: ${ms(bare.taskMs)} ` +
        `of main-thread time; the refresh takes ${(task / bare.taskMs).toFixed(2)} times that`,
    );

    // Warm start to a usable home against the blank app's first paint, both
    // cached by this profile, rounds interleaved.
    await blankFirstPaint(page, blank.url, START_TIMEOUT_MS);
    console.log("warm start to a usable home against the blank app's first paint:");
    for (const rate of CPU_RATES) {
      const usable: number[] = [];
      const paint: number[] = [];
      await atRate(page, rate, async () => {
        for (let round = 0; round < ROUNDS_AT_RATE; round++) {
          paint.push(await blankFirstPaint(page, blank.url, START_TIMEOUT_MS));
          const start = Date.now();
          await page.goto(web.url);
          usable.push((await untilUsableHome(page, start, START_TIMEOUT_MS)).usableMs);
        }
      });
      console.log(
        `  at ${rate}x: ${spreadOf(usable, ms)}; blank app ${spreadOf(paint, ms)}; ratio ` +
          `${formatSpread(usable.map((u, i) => u / paint[i]))} (aim <= 2)`,
      );
    }
    await context.close();
    open.pop();
  }
}

if (require.main === module) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
