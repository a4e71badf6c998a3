/**
 * The malformed documents of the shared table, through the readers and the
 * acceptance rules: nothing throws, nothing unreadable comes out, and only
 * documents with something usable left may replace the stored ones.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readFactionUnitData, readMetadataDocument } from '@/model';
import { logDroppedOnce, metadataProblem, unitDataProblem } from './acceptance';
import { MALFORMED_VARIANTS } from './testing/malformedDocuments';

const DATA = path.resolve(__dirname, '..', '..', 'data');
/**
 * Parsed once and shared by all the variants and the plain acceptance test below, so a variant's
 * `make` must build a changed copy, not edit its argument.
 */
const good = {
  metadata: JSON.parse(readFileSync(path.join(DATA, 'orvane', 'en', 'metadata.json'), 'utf8')),
  units: JSON.parse(readFileSync(path.join(DATA, 'units', 'en', '101.json'), 'utf8')),
};

const isText = (v: unknown) => typeof v === 'string';
/**
 * `isSafeInteger` also turns away NaN, infinities, fractions and integers too large to be held
 * exactly.
 */
const isWhole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);

// Each row is a pair because `%s` prints its first element, the name, as the suite title.
describe.each(MALFORMED_VARIANTS.map((v) => [v.name, v] as const))('%s', (_name, variant) => {
  const doc = variant.make(good[variant.target]);

  it(`reads without throwing and hands on only readable entries (${variant.why})`, () => {
    if (variant.target === 'metadata') {
      const read = readMetadataDocument(doc);
      for (const f of read.factions) {
        expect([isWhole(f.id), isWhole(f.parent), isText(f.name), isText(f.slug)]).toEqual([
          true,
          true,
          true,
          true,
        ]);
      }
      // Ids must be unique: 101, 101, 102 would give a set of 2 against a length of 3.
      expect(new Set(read.factions.map((f) => f.id)).size).toBe(read.factions.length);
      if (variant.accepted) expect(read.factions.length).toBeGreaterThan(0);
    } else {
      const read = readFactionUnitData(doc);
      for (const u of read.units) {
        expect([isWhole(u.id), isText(u.name), Array.isArray(u.profileGroups)]).toEqual([
          true,
          true,
          true,
        ]);
      }
      expect(new Set(read.units.map((u) => u.id)).size).toBe(read.units.length);
      // Checked one way only, since a refused document may still yield readable units: with 2
      // fieldable out of 5, 2 * 2 < 5 refuses it.
      if (variant.accepted) expect(read.units.length).toBeGreaterThan(0);
    }
  });

  it(`is ${variant.accepted ? 'accepted' : 'refused, with a reason'}`, () => {
    const problem = (variant.target === 'metadata' ? metadataProblem : unitDataProblem)(doc);
    if (variant.accepted) expect(problem).toBeUndefined();
    else expect(problem).toMatch(/\w+/);
  });
});

// The baseline for the table: were the samples themselves refused, the refused variants would pass
// whatever their defect.
it('accepts the sample documents as they are', () => {
  expect([metadataProblem(good.metadata), unitDataProblem(good.units)]).toEqual([
    undefined,
    undefined,
  ]);
});

// The set of logged messages lives as long as the module, so this wording must not be logged
// earlier in the same run.
it('logs dropped entries once per distinct message, and nothing when none were dropped', () => {
  const lines: string[] = [];
  const logger = { warn: (l: string) => lines.push(l) };
  logDroppedOnce('faction entries of a test document', 2, logger);
  logDroppedOnce('faction entries of a test document', 2, logger);
  // A new description, so that the zero count alone, not the duplicate check, keeps this call
  // silent.
  logDroppedOnce('faction entries of another test document', 0, logger);
  expect(lines).toEqual(['WARN :: dropped 2 unreadable faction entries of a test document']);
});
