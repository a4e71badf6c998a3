/**
 * One full refresh pass over the synthetic data set (45 factions of about
 * 1 MB) through the local army data service, against a baseline measured in
 * the same run: the same downloads and JSON parses without the store, plus
 * a raw better-sqlite3 insert of the same bytes in one transaction.
 *
 * Each measurement runs in a child process of its own so that its peak
 * resident memory is its own; the server runs in this process. Runs of the
 * two kinds alternate so that drift of the machine hits both alike.
 *
 *   npx tsx bench/refdataSync.bench.ts
 */
import Database from 'better-sqlite3';
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateSyntheticDataSet } from '../data/synthetic';
import { startArmyServer } from '../server/armyServer';
import { mapWithConcurrency } from '../src/refdata/concurrency';
import type { ArmyConnection } from '../src/refdata/armyClient';
import { runRefreshPass } from '../src/refdata/refreshPass';
import { metadataEtagKey, unitDataEtagKey } from '../src/store/etagKeys';
import { openNodeStore } from '../src/store/testing/nodeStore';
import { createSchemaSql } from '../src/store/schema';

const LOCALE = 'en';
const MODE = 'orvane';
const CONCURRENCY = 8;
const ROUNDS = 5;

const silent = { log: () => undefined, warn: () => undefined, error: () => undefined };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const now = () => Number(process.hrtime.bigint()) / 1e6;
const cpuSince = (start: NodeJS.CpuUsage) => {
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000;
};

/** What a child reports: wall times of its phases in ms, and its peak resident memory in MB. */
interface ChildReport {
  first: number;
  unchanged: number;
  /** CPU time of this process (the client alone: the server runs in the parent) during the unchanged pass. */
  unchangedCpu: number;
  peakMb: number;
  detail?: Record<string, number>;
}

/** Through the app's code: an empty store, a full pass, then a second pass with nothing changed. */
async function syncChild(url: string, file: string): Promise<ChildReport> {
  const store = await openNodeStore(file, { logger: silent });
  const connection: ArmyConnection = {
    settings: {
      armyEndpoint: url,
      devArmyEndpoint: url,
      unitDataTimeoutMs: 60000,
      unitDataConcurrency: CONCURRENCY,
    },
    devEnabled: false,
    logger: silent,
  };
  let t = now();
  const changed = await runRefreshPass(LOCALE, MODE, store, connection);
  const first = now() - t;
  if (!changed) throw new Error('the first pass stored nothing');
  t = now();
  const cpu = process.cpuUsage();
  const again = await runRefreshPass(LOCALE, MODE, store, connection);
  const unchangedCpu = cpuSince(cpu);
  const unchanged = now() - t;
  if (again) throw new Error('the second pass found changes');
  await store.close();
  return { first, unchanged, unchangedCpu, peakMb: process.resourceUsage().maxRSS / 1024 };
}

async function download(url: string): Promise<{ text: string; etag: string }> {
  const response = await fetch(url);
  const text = await response.text();
  JSON.parse(text);
  return { text, etag: response.headers.get('etag') ?? '' };
}

/**
 * The baseline: what a pass cannot do without (the metadata check and
 * fetch, every unit document downloaded and parsed, at the same concurrency),
 * then the same bytes inserted raw in one transaction; for the second pass,
 * the metadata check and the unit downloads and parses alone.
 */
async function baselineChild(url: string, file: string): Promise<ChildReport> {
  const db = new Database(file);
  for (const statement of createSchemaSql()) db.exec(statement);
  const metadataUrl = `${url}/${MODE}/${LOCALE}/metadata`;
  // A changed pass checks the metadata and then fetches it; an unchanged one only checks.
  const fetchAll = async (metadataDownloads: 1 | 2) => {
    if (metadataDownloads === 2) await download(metadataUrl);
    const metadata = await download(metadataUrl);
    const factions = (JSON.parse(metadata.text) as { factions: { id: number }[] }).factions;
    const units = await mapWithConcurrency(factions, CONCURRENCY, async ({ id }) => ({
      id,
      ...(await download(`${url}/units/${LOCALE}/${id}`)),
    }));
    return { metadata, units };
  };

  let t = now();
  const { metadata, units } = await fetchAll(2);
  const downloads = now() - t;
  t = now();
  const insertMetadata = db.prepare(
    'INSERT INTO "factions" ("id", "locale", "mode", "factions") VALUES (?, ?, ?, ?)',
  );
  const insertUnits = db.prepare(
    'INSERT INTO "units" ("id", "locale", "mode", "faction", "units", "version") VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setValue = db.prepare(
    'INSERT OR REPLACE INTO "local_storage" ("key", "value") VALUES (?, ?)',
  );
  db.transaction(() => {
    insertMetadata.run('m', LOCALE, MODE, metadata.text);
    setValue.run(metadataEtagKey(LOCALE, MODE), metadata.etag);
    for (const u of units) {
      insertUnits.run(`u${u.id}`, LOCALE, MODE, u.id, u.text, u.etag);
      setValue.run(unitDataEtagKey(LOCALE, u.id), u.etag);
    }
  })();
  const insert = now() - t;
  t = now();
  const cpu = process.cpuUsage();
  await fetchAll(1);
  const unchangedCpu = cpuSince(cpu);
  const unchanged = now() - t;
  db.close();
  return {
    first: downloads + insert,
    unchanged,
    unchangedCpu,
    peakMb: process.resourceUsage().maxRSS / 1024,
    detail: { downloads, insert },
  };
}

// Asynchronous on purpose: the server in this process must go on answering.
function runChild(kind: 'sync' | 'baseline', url: string, file: string): Promise<ChildReport> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', __filename, '--child', kind, url, file],
      { encoding: 'utf8', cwd: path.resolve(__dirname, '..'), timeout: 120000 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${kind} run failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout.trim().split('\n').pop()!) as ChildReport);
      },
    );
  });
}

export async function main() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvane-refdata-bench-'));
  const server = await (async () => {
    const set = await generateSyntheticDataSet(path.join(dir, 'data'), {
      locales: [LOCALE],
      modes: [MODE],
    });
    console.log(
      `${set.factions[MODE].length} factions, ${(set.bytes / 1e6).toFixed(1)} MB of documents`,
    );
    return startArmyServer({ port: 0, dataDir: set.dir });
  })();
  try {
    const sync: ChildReport[] = [];
    const base: ChildReport[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      base.push(await runChild('baseline', server.url, path.join(dir, `base-${round}.db`)));
      sync.push(await runChild('sync', server.url, path.join(dir, `sync-${round}.db`)));
    }
    const pick = (rs: ChildReport[], key: 'first' | 'unchanged' | 'unchangedCpu' | 'peakMb') =>
      median(rs.map((r) => r[key]));
    const downloads = median(base.map((r) => r.detail!.downloads));
    const insert = median(base.map((r) => r.detail!.insert));
    const ratio = pick(sync, 'first') / pick(base, 'first');
    console.log(
      `full pass: store ${pick(sync, 'first').toFixed(0)} ms, baseline ${pick(base, 'first').toFixed(0)} ms ` +
        `(downloads and parses ${downloads.toFixed(0)} ms + raw insert ${insert.toFixed(0)} ms), ` +
        `ratio ${ratio.toFixed(2)} (goal <= 1.3)`,
    );
    console.log(
      `unchanged pass: store ${pick(sync, 'unchanged').toFixed(0)} ms, downloads and parses alone ` +
        `${pick(base, 'unchanged').toFixed(0)} ms, ratio ${(pick(sync, 'unchanged') / pick(base, 'unchanged')).toFixed(2)}`,
    );
    console.log(
      `unchanged pass, client CPU time: store ${pick(sync, 'unchangedCpu').toFixed(0)} ms, ` +
        `every document downloaded and parsed ${pick(base, 'unchangedCpu').toFixed(0)} ms, ` +
        `ratio ${(pick(sync, 'unchangedCpu') / pick(base, 'unchangedCpu')).toFixed(3)} (aim: under 200 ms)`,
    );
    console.log(
      `peak memory (resident, whole process): store ${pick(sync, 'peakMb').toFixed(0)} MB, ` +
        `baseline ${pick(base, 'peakMb').toFixed(0)} MB, ratio ${(pick(sync, 'peakMb') / pick(base, 'peakMb')).toFixed(2)}`,
    );
  } finally {
    await server.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const [flag, kind, url, file] = process.argv.slice(2);
  const run =
    flag === '--child'
      ? (kind === 'sync' ? syncChild : baselineChild)(url, file).then((r) =>
          console.log(JSON.stringify(r)),
        )
      : main();
  void run.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
