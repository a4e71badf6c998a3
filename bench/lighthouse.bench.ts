/**
 * Lighthouse's largest contentful paint on a phone (its default mobile
 * settings: Moto G class CPU, slow 4G, simulated throttling), the app
 * against the blank Expo app (bench/blankApp), both exported in the same
 * run and served brotli-compressed by scripts/staticServer.ts as a host
 * would. Rounds alternate between the two so that the machine's drift hits
 * both alike; each load gets a fresh browser profile.
 *
 * What is measured is the app's real first start: an empty store, the local
 * army service (server/, on a loopback port, with the repository's sample
 * data) reachable, so the page draws the update screen while it fetches
 * the reference data and then the home screen. A service that cannot be
 * reached would measure the "cannot reach" path instead, so the run fails
 * when no army request succeeded.
 *
 *   npx tsx bench/lighthouse.bench.ts
 *
 * LIGHTHOUSE_REPORT_DIR=dir keeps each run's full report (JSON) there.
 */
import { launch } from 'chrome-launcher';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { startLocalServices } from '../scripts/localServices';
import { serveStatic } from '../scripts/staticServer';
import { exportBoth } from './webExports';

const ROUNDS = 5;
const KINDS = ['blank', 'app'] as const;
type Kind = (typeof KINDS)[number];

/** The parts of Lighthouse's result (LH.Result) this benchmark reads. */
interface Audit {
  numericValue?: number;
  displayValue?: string;
  details?: { type: string; items?: Record<string, unknown>[] };
}
interface Report {
  audits: Record<string, Audit | undefined>;
  runtimeError?: { code: string; message: string };
  runWarnings: string[];
}

interface Run {
  lcp: number;
  fcp: number;
  tbt: number;
  report: Report;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function metric(report: Report, id: string): number {
  const value = report.audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse reported no ${id}`);
  return value;
}

async function runLighthouse(url: string): Promise<Report> {
  // An ES module: loaded the way a CommonJS script can.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [...new Set(['--headless=new', '--no-sandbox', ...chromiumArgs()])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    return result.lhr as unknown as Report;
  } finally {
    chrome.kill();
  }
}

/** Whether the page got any answer from the army service. */
function reachedArmy(report: Report, armyUrl: string): boolean {
  const requests = report.audits['network-requests']?.details?.items ?? [];
  return requests.some(
    (r) =>
      typeof r.url === 'string' &&
      r.url.startsWith(armyUrl) &&
      typeof r.statusCode === 'number' &&
      r.statusCode >= 200 &&
      r.statusCode < 400,
  );
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function items(report: Report, id: string): Record<string, unknown>[] {
  return report.audits[id]?.details?.items ?? [];
}

/** What Lighthouse says holds back the LCP of one run: its element, phases and main costs. */
function diagnosis(report: Report): string[] {
  const lines: string[] = [];
  // The element audit holds two tables: the element, then LCP's phases.
  const element = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const nodes = element.flatMap(
    (table) => ((table as { items?: Record<string, unknown>[] }).items ?? []) as unknown[],
  ) as Record<string, unknown>[];
  for (const row of nodes) {
    const node = row.node as { snippet?: string; selector?: string } | undefined;
    if (node) lines.push(`LCP element: ${node.snippet ?? '?'} (${node.selector ?? '?'})`);
    if (typeof row.phase === 'string' && typeof row.timing === 'number')
      lines.push(`  ${row.phase}: ${Math.round(row.timing)} ms`);
  }
  const blocking = items(report, 'render-blocking-resources');
  lines.push(
    blocking.length === 0
      ? 'render-blocking resources: none'
      : `render-blocking resources: ${blocking.map((r) => `${String(r.url)} (${Math.round(Number(r.wastedMs))} ms)`).join(', ')}`,
  );
  const work = items(report, 'mainthread-work-breakdown')
    .slice(0, 4)
    .map((r) => `${String(r.groupLabel)} ${Math.round(Number(r.duration))} ms`);
  lines.push(
    `main-thread work ${report.audits['mainthread-work-breakdown']?.displayValue ?? '?'}: ${work.join(', ')}`,
  );
  const bootup = items(report, 'bootup-time')
    .slice(0, 4)
    .map(
      (r) =>
        `${path.basename(String(r.url))} ${Math.round(Number(r.total))} ms ` +
        `(script ${Math.round(Number(r.scripting))}, parse ${Math.round(Number(r.scriptParseCompile))})`,
    );
  lines.push(
    `JS boot-up ${report.audits['bootup-time']?.displayValue ?? '?'}: ${bootup.join(', ')}`,
  );
  for (const warning of report.runWarnings) lines.push(`Lighthouse warns: ${warning}`);
  return lines;
}

export async function main(): Promise<void> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvane-lighthouse-bench-'));
  const services = await startLocalServices({ stateDir: path.join(dir, 'services') });
  try {
    const dirs = await exportBoth(path.join(dir, 'web'), {
      EXPO_PUBLIC_ARMY_ENDPOINT: services.armyUrl,
      EXPO_PUBLIC_DEV_ARMY_ENDPOINT: services.armyUrl,
      EXPO_PUBLIC_USER_POOL_ENDPOINT: services.identityUrl,
      EXPO_PUBLIC_AVATAR_BASE_URL: `${services.army.origin}/forum/`,
      EXPO_PUBLIC_REGISTRATION_URL: `${services.army.origin}/register`,
    });
    const servers = {
      app: await serveStatic(dirs.app, 0, '127.0.0.1', { brotliQuality: 11 }),
      blank: await serveStatic(dirs.blank, 0, '127.0.0.1', { brotliQuality: 11 }),
    };
    const runs: Record<Kind, Run[]> = { app: [], blank: [] };
    const reportDir = process.env.LIGHTHOUSE_REPORT_DIR;
    try {
      // Round 0 warms the servers' compressed copies and is not counted.
      for (let round = 0; round <= ROUNDS; round++) {
        const order = round % 2 === 0 ? KINDS : [...KINDS].reverse();
        for (const kind of order) {
          const report = await runLighthouse(servers[kind].url);
          if (report.runtimeError)
            throw new Error(`Lighthouse on the ${kind} app: ${report.runtimeError.message}`);
          if (kind === 'app' && !reachedArmy(report, services.armyUrl))
            throw new Error(
              'the app never reached the army service: LCP would not be a first start',
            );
          if (reportDir) {
            await fs.mkdir(reportDir, { recursive: true });
            await fs.writeFile(
              path.join(reportDir, `${kind}-${round}.json`),
              JSON.stringify(report, null, 1),
            );
          }
          if (round === 0) continue;
          runs[kind].push({
            lcp: metric(report, 'largest-contentful-paint'),
            fcp: metric(report, 'first-contentful-paint'),
            tbt: metric(report, 'total-blocking-time'),
            report,
          });
        }
      }
    } finally {
      await Promise.all([servers.app.close(), servers.blank.close()]);
    }

    const figures = (kind: Kind) => ({
      lcp: median(runs[kind].map((r) => r.lcp)),
      fcp: median(runs[kind].map((r) => r.fcp)),
      tbt: median(runs[kind].map((r) => r.tbt)),
    });
    const app = figures('app');
    const blank = figures('blank');
    const all = (kind: Kind) => runs[kind].map((r) => seconds(r.lcp)).join(', ');
    console.log(
      `Lighthouse mobile LCP, brotli-served, median of ${ROUNDS}: app ${seconds(app.lcp)}, ` +
        `blank app ${seconds(blank.lcp)}, ratio ${(app.lcp / blank.lcp).toFixed(2)} (aim <= 1.5)`,
    );
    console.log(`  each run: app ${all('app')}; blank app ${all('blank')}`);
    console.log(
      `  FCP: app ${seconds(app.fcp)}, blank app ${seconds(blank.fcp)}, ` +
        `ratio ${(app.fcp / blank.fcp).toFixed(2)}`,
    );
    console.log(
      `  total blocking time: app ${Math.round(app.tbt)} ms, blank app ${Math.round(blank.tbt)} ms`,
    );
    // The run whose LCP is the median speaks for the app.
    const typical = runs.app.find((r) => r.lcp === app.lcp)!;
    for (const line of diagnosis(typical.report)) console.log(`  app: ${line}`);
  } finally {
    await services.stop();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
