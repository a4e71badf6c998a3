/**
 * One faction of the synthetic data set, as the list benchmarks start from:
 * the set written to a temp folder (removed afterwards), the faction's unit
 * document as text and as the app reads it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateSyntheticDataSet } from '../data/synthetic';
import { dataPaths } from '../data/wire';
import { readFactionUnitData } from '../src/model/readDocuments';
import type { FactionUnitData } from '../src/model/types';

export interface SyntheticFaction {
  factionId: number;
  /** The unit document as the service sends it. */
  text: string;
  faction: FactionUnitData;
}

export async function withSyntheticFaction<T>(
  name: string,
  work: (found: SyntheticFaction) => Promise<T> | T,
): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), `${name}-`));
  try {
    const set = await generateSyntheticDataSet(dir, {
      factionsPerMode: 1,
      modes: ['orvane'],
      locales: ['en'],
    });
    const factionId = set.factions.orvane[0];
    const text = readFileSync(dataPaths.units(dir, 'en', factionId), 'utf8');
    return await work({ factionId, text, faction: readFactionUnitData(JSON.parse(text)) });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
