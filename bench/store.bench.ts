import Database from 'better-sqlite3';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateSyntheticDataSet } from '../data/synthetic';
import { dataPaths } from '../data/wire';
import { unitDataCheckedKey, unitDataEtagKey } from '../src/store/etagKeys';
import { openNodeStore } from '../src/store/testing/nodeStore';
import { prepareCreate, prepareSetValue } from '../src/store/operations';
import type { FactionUnitData } from '../src/model/types';
import { formatSpread } from './cpuThrottle';
import { JsonText, Units } from '../src/store/records';
import { createSchemaSql } from '../src/store/schema';
import {
  factionsWithUnitData,
  forgetDecodedUnitData,
  getUnitsForFaction,
} from '../src/store/unitData';

const silent = { log: () => undefined, warn: () => undefined, error: () => undefined };

/** Runs of the read measurement, each giving a ratio. */
const READ_RUNS = 3;

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper
 * middle value: 20 samples give index 10, the eleventh smallest. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Awaits the result even when `fn` is synchronous, so raw and store reads pay the same small
 * overhead. The nanosecond difference is taken as a bigint and only then converted, which keeps it
 * exact before the division to milliseconds.
 */
async function timed(fn: () => Promise<unknown> | unknown): Promise<number> {
  const t = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

/**
 * Highest resident size seen at the `sample()` calls; a spike between two calls goes unnoticed.
 */
let peakRss = 0;
const sample = () => (peakRss = Math.max(peakRss, process.memoryUsage().rss));

interface Doc {
  faction: number;
  etag: string;
  text: string;
}

/**
 * One refresh pass's worth of writes through the store: 45 creates, their
 * ETags and the marks that they are in the reader's form (the synthetic
 * documents are already, so a pass would store their text as delivered),
 * in one batch. `form` is what the caller hands over: the text as the
 * service sent it (`JsonText`), or the parsed document, which the store then
 * serialises itself.
 */
async function storeCommit(file: string, docs: Doc[], form: 'text' | 'parsed'): Promise<number> {
  const store = await openNodeStore(file, { logger: silent });
  const parsed = docs.map((d) => ({
    ...d,
    units: form === 'text' ? new JsonText(d.text) : (JSON.parse(d.text) as FactionUnitData),
  }));
  sample();
  const ms = await timed(() =>
    store.write(
      (w) =>
        w.batch(
          parsed.flatMap((d) => [
            prepareCreate(Units, {
              locale: 'en',
              mode: 'orvane',
              faction: d.faction,
              version: d.etag,
              units: d.units,
            }),
            prepareSetValue(unitDataEtagKey('en', d.faction), d.etag),
            prepareSetValue(unitDataCheckedKey('en', d.faction), d.etag),
          ]),
        ),
      `updating units for ${docs.length} factions`,
    ),
  );
  sample();
  await store.close();
  return ms;
}

/** The baseline: the same bytes inserted with raw better-sqlite3 in one transaction, same layout. */
function rawCommit(file: string, docs: Doc[]): number {
  const db = new Database(file);
  // Schema creation and statement preparation stay outside the clock; only the inserts and their
  // commit are timed.
  for (const statement of createSchemaSql()) db.exec(statement);
  const insert = db.prepare(
    'INSERT INTO "units" ("id", "locale", "mode", "faction", "units", "version") VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setEtag = db.prepare(
    'INSERT OR REPLACE INTO "local_storage" ("key", "value") VALUES (?, ?)',
  );
  const t = process.hrtime.bigint();
  // `db.transaction` returns a function, which the trailing call runs at once. All rows share one
  // commit, and a throw inside rolls them all back.
  db.transaction(() => {
    for (const [i, d] of docs.entries()) {
      insert.run(`raw-${i}`, 'en', 'orvane', d.faction, d.text, d.etag);
      setEtag.run(unitDataEtagKey('en', d.faction), d.etag);
    }
  })();
  const ms = Number(process.hrtime.bigint() - t) / 1e6;
  sample();
  db.close();
  return ms;
}

export async function main() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvane-store-bench-'));
  try {
    const set = await generateSyntheticDataSet(path.join(dir, 'data'), {
      locales: ['en'],
      modes: ['orvane'],
    });
    const docs: Doc[] = await Promise.all(
      set.factions.orvane.map(async (faction) => ({
        faction,
        etag: `W/"${faction}-1"`,
        text: await fs.readFile(dataPaths.units(set.dir, 'en', faction), 'utf8'),
      })),
    );
    const mb = docs.reduce((n, d) => n + Buffer.byteLength(d.text), 0) / 1e6;
    console.log(`${docs.length} unit documents, ${mb.toFixed(1)} MB`);

    // Commit: alternate the two so drift of the machine hits both alike.
    const store: number[] = [];
    const storeParsed: number[] = [];
    const raw: number[] = [];
    for (let round = 0; round < 7; round++) {
      raw.push(rawCommit(path.join(dir, `raw-${round}.db`), docs));
      store.push(await storeCommit(path.join(dir, `store-${round}.db`), docs, 'text'));
      storeParsed.push(await storeCommit(path.join(dir, `parsed-${round}.db`), docs, 'parsed'));
      await fs.rm(path.join(dir, `raw-${round}.db`));
      await fs.rm(path.join(dir, `parsed-${round}.db`));
      if (round > 0) await fs.rm(path.join(dir, `store-${round}.db`));
    }
    const commitRatio = median(store) / median(raw);
    console.log(
      `commit batch: store ${median(store).toFixed(1)} ms, raw better-sqlite3 ${median(raw).toFixed(1)} ms, ` +
        `ratio ${commitRatio.toFixed(2)} (goal <= 1.3)`,
    );
    console.log(
      `  the same batch from parsed documents (the store serialises them): ${median(storeParsed).toFixed(1)} ms, ` +
        `ratio ${(median(storeParsed) / median(raw)).toFixed(2)}`,
    );

    // Read: a faction's current row and its document, from the store kept above.
    const file = path.join(dir, 'store-0.db');
    const reader = await openNodeStore(file, { logger: silent });
    const db = new Database(file, { readonly: true });
    const select = db.prepare(
      'SELECT "units" FROM "units" WHERE "locale" = ? AND "mode" = ? AND "faction" = ? AND "version" = ?',
    );
    // Three runs of five rounds over every faction; each run's ratio of medians.
    const viaStore: number[] = [];
    const viaStoreKept: number[] = [];
    const viaRaw: number[] = [];
    const runRatios: number[] = [];
    for (let run = 0; run < READ_RUNS; run++) {
      const runStore: number[] = [];
      const runRaw: number[] = [];
      for (let round = 0; round < 5; round++) {
        for (const d of docs) {
          runRaw.push(
            await timed(() => {
              const row = select.get('en', 'orvane', d.faction, d.etag) as { units: string };
              return JSON.parse(row.units) as unknown;
            }),
          );
          // The first read of a faction decodes its row; the builder's later
          // reads (a unit's sheet, reopening it) find it decoded.
          forgetDecodedUnitData(reader);
          runStore.push(
            await timed(() => getUnitsForFaction(reader, 'en', 'orvane', d.faction, silent)),
          );
          viaStoreKept.push(
            await timed(() => getUnitsForFaction(reader, 'en', 'orvane', d.faction, silent)),
          );
          sample();
        }
      }
      runRatios.push(median(runStore) / median(runRaw));
      viaStore.push(...runStore);
      viaRaw.push(...runRaw);
    }
    db.close();
    await reader.close();

    // Which factions have current data, as home asks on every visit: with the
    // covering index, and from a copy of the same file without it.
    const bare = path.join(dir, 'without-index.db');
    await fs.copyFile(file, bare);
    const dropper = new Database(bare);
    dropper.exec('DROP INDEX "units_current"');
    dropper.close();
    const current: number[] = [];
    const scanned: number[] = [];
    const indexed = await openNodeStore(file, { logger: silent });
    const plain = new Database(bare, { readonly: true });
    const scan = plain.prepare(
      'SELECT "faction", "version" FROM "units" WHERE "locale" IS ? AND "mode" IS ?',
    );
    for (let round = 0; round < 20; round++) {
      scanned.push(await timed(() => scan.all('en', 'orvane')));
      current.push(await timed(() => factionsWithUnitData(indexed, 'en', 'orvane')));
    }
    plain.close();
    await indexed.close();
    console.log(
      `factionsWithUnitData: ${median(current).toFixed(2)} ms; the same rows read without ` +
        `the covering index: ${median(scanned).toFixed(2)} ms`,
    );
    console.log(
      `getUnitsForFaction: store ${median(viaStore).toFixed(2)} ms, raw SELECT + JSON.parse ` +
        `${median(viaRaw).toFixed(2)} ms, ratio of ${READ_RUNS} runs ${formatSpread(runRatios)} ` +
        `(goal <= 1.1)`,
    );
    console.log(
      `  read again while kept decoded: ${median(viaStoreKept).toFixed(3)} ms, ratio ` +
        `${(median(viaStoreKept) / median(viaRaw)).toFixed(3)}`,
    );
    console.log(`peak memory (resident): ${(peakRss / 1e6).toFixed(0)} MB`);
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
