import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dataPaths } from '../data/wire';
import { generateSyntheticDataSet } from '../data/synthetic';
import { readFactionUnitData, readMetadataDocument } from '../src/model/readDocuments';

/** Median time in ms of `fn` over `runs` runs, after a warm-up. */
function median(fn: () => void, runs = 30): number {
  for (let i = 0; i < 5; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

/**
 * The normalising readers run after every JSON.parse of a stored document;
 * their cost is printed as a ratio to that parse, measured in the same run.
 */
export async function main() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvane-read-bench-'));
  try {
    const set = await generateSyntheticDataSet(dir, {
      factionsPerMode: 2,
      locales: ['en'],
      modes: ['orvane'],
    });
    const faction = set.factions.orvane[0];
    for (const [label, file, read] of [
      ['unit data', dataPaths.units(dir, 'en', faction), readFactionUnitData],
      ['metadata', dataPaths.metadata(dir, 'orvane', 'en'), readMetadataDocument],
    ] as const) {
      const text = await fs.readFile(file, 'utf8');
      const parsed: unknown = JSON.parse(text);
      const parse = median(() => JSON.parse(text));
      const reader = median(() => (read as (json: unknown) => unknown)(parsed));
      console.log(
        `${label}: ${(text.length / 1024).toFixed(0)} KB, JSON.parse ${parse.toFixed(2)} ms, ` +
          `reader ${reader.toFixed(2)} ms, reader/parse ${(reader / parse).toFixed(2)}`,
      );
    }
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}
