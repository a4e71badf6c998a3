/**
 * What the start-up benchmarks wait for, and the floors they measure it
 * against in the same run:
 *
 * - a usable home: home's faction rows drawn and a press on one answered
 *   (the next screen drawn), which is what a player waits for, not the
 *   update screen or a home still filling in;
 * - the blank app's first paint (bench/blankApp, served beside the app);
 * - every document a first start stores, fetched and parsed bare from a
 *   page of the app's origin, on its main thread and in a worker;
 * - a counting proxy, so that the bytes of workers and the service worker
 *   count with the page's.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { serviceDefaults } from '../config/serviceDefaults';
import { EXPO_ENV } from '../scripts/exportWeb';

/**
 * Chromium's arguments for the floor's page: a page that Playwright serves
 * has no address of its own, so Chromium counts it as public and refuses
 * its requests to the service on loopback (local network access). The app
 * is served from loopback and is not affected.
 */
export const FLOOR_ARGS = [
  '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessSendPreflights,BlockInsecurePrivateNetworkRequests',
];

/** A home faction row that opens: drawn, its unit data stored. */
const HOME_ROW =
  '[data-testid^="home.faction."]:not([data-testid$=".notDownloaded"]):not([aria-disabled="true"])';
/** What a faction press opens: a main faction's sectorials, or the builder. */
const ANSWER = '[data-testid="sectorials.screen"], [data-testid="builder.screen"]';

export interface UsableHome {
  /** Ms from `since` until the first faction row was drawn. */
  rowsMs: number;
  /** Ms from `since` until the press on it was answered. */
  usableMs: number;
}

/** Waits for home's first faction row, presses it and waits for the answer; times from `since` (Date.now()). */
export async function untilUsableHome(
  page: Page,
  since: number,
  timeout: number,
): Promise<UsableHome> {
  const row = page.locator(HOME_ROW).first();
  await row.waitFor({ state: 'visible', timeout });
  const rowsMs = Date.now() - since;
  await row.click({ timeout });
  await page.locator(ANSWER).first().waitFor({ state: 'visible', timeout });
  return { rowsMs, usableMs: Date.now() - since };
}

const BLANK_APP = path.join(__dirname, 'blankApp');

/** Exports the blank app for the web into `dir`; `reuse` keeps an export already there. */
export function exportBlankApp(dir: string, reuse = false): void {
  if (reuse && existsSync(path.join(dir, 'index.html'))) return;
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    { cwd: BLANK_APP, stdio: 'inherit', env: { ...process.env, ...EXPO_ENV } },
  );
  if (run.status !== 0) throw new Error(`the blank app's export failed (${run.status})`);
}

/** Ms from navigation until the blank app's text is drawn. */
export async function blankFirstPaint(page: Page, url: string, timeout: number): Promise<number> {
  const start = Date.now();
  await page.goto(url);
  await page.locator('text=Blank').first().waitFor({ timeout });
  return Date.now() - start;
}

/** Every document a first start stores: the four metadata documents and each faction's unit data. */
export async function storedDocumentUrls(armyUrl: string): Promise<string[]> {
  const urls: string[] = [];
  for (const mode of ['lumira', 'orvane'] as const)
    for (const locale of ['en', 'es']) {
      const metadata = `${armyUrl}/${mode}/${locale}/metadata`;
      urls.push(metadata);
      const doc = (await (await fetch(metadata)).json()) as { factions: { id: number }[] };
      for (const { id } of doc.factions) urls.push(`${armyUrl}/units/${locale}/${id}`);
    }
  return [...new Set(urls)];
}

/**
 * Page code (as text: see webStart.bench.ts) that fetches `urls`, as many
 * at once as the app asks, parses each and resolves to the ms it took.
 */
const fetchAndParse = (urls: readonly string[]) => `(async () => {
  const urls = ${JSON.stringify(urls)};
  const start = performance.now();
  let next = 0;
  const lane = async () => {
    while (next < urls.length) {
      const response = await fetch(urls[next++], { headers: { Accept: 'application/json' }, cache: 'no-store' });
      JSON.parse(await response.text());
    }
  };
  await Promise.all(Array.from({ length: ${serviceDefaults.unitDataConcurrency} }, lane));
  return performance.now() - start;
})()`;

/**
 * The floor of a first start: fetching and parsing everything it stores,
 * from a blank page of the app's origin (so the same connection limits and
 * CORS apply), on the page's main thread and in a worker. Ms of each.
 */
export async function fetchParseFloor(
  context: BrowserContext,
  webUrl: string,
  urls: readonly string[],
  throttle?: (page: Page) => Promise<() => Promise<void>>,
): Promise<{ pageMs: number; workerMs: number }> {
  const blank = `${webUrl}/__bench-floor`;
  await context.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>floor</title>' }),
  );
  const page = await context.newPage();
  const release = throttle ? await throttle(page) : undefined;
  try {
    await page.goto(blank);
    const pageMs = (await page.evaluate(fetchAndParse(urls))) as number;
    const workerMs = (await page.evaluate(`new Promise((resolve, reject) => {
      const source = 'self.onmessage = async () => postMessage(await ' + ${JSON.stringify(fetchAndParse(urls))} + ')';
      const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
      worker.onmessage = (event) => { worker.terminate(); resolve(event.data); };
      worker.onerror = (event) => reject(new Error(event.message));
      worker.postMessage('go');
    })`)) as number;
    return { pageMs, workerMs };
  } finally {
    await release?.();
    await page.close();
    await context.unroute(blank);
  }
}

export interface CountingProxy {
  /** Chromium's arguments that send every request, loopback included, through it. */
  args: string[];
  /** Starts counting afresh. */
  reset(): void;
  /** Bytes and responses since the last reset from origins `from` (all when none). */
  count(from?: readonly string[]): { bytes: number; responses: number };
  close(): Promise<void>;
}

/**
 * A forward proxy for plain HTTP that counts the bytes of every response
 * body as it passes (as sent, so compressed where the server compressed),
 * whichever of the page, its workers or its service worker asked.
 */
export async function startCountingProxy(port: number): Promise<CountingProxy> {
  let seen: { origin: string; bytes: number }[] = [];
  const server = http.createServer((request, response) => {
    const target = new URL(request.url ?? '/');
    const entry = { origin: target.origin, bytes: 0 };
    seen.push(entry);
    const upstream = http.request(
      target.href,
      { method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => (entry.bytes += chunk.length));
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    args: [`--proxy-server=http://127.0.0.1:${bound}`, '--proxy-bypass-list=<-loopback>'],
    reset: () => (seen = []),
    count: (from) => {
      const counted = seen.filter((e) => !from || from.includes(e.origin));
      return { bytes: counted.reduce((n, e) => n + e.bytes, 0), responses: counted.length };
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
