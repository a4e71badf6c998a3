/**
 * What counting the list against the player's collection adds to a change
 * of the list: a 50-trooper list (with included troopers) against a
 * 500-unit collection, as a ratio to the same change without a collection
 * (totals, conversion to the computed list and validation). Five runs,
 * printed as median (min–max); the aim is at most 1.10.
 *
 *   npx tsx bench/collection.bench.ts
 */
import { countList } from '../src/collection/counting';
import type { UnitHolding } from '../src/collection/holdings';
import { convertActiveListToIList } from '../src/lists/model/listModel';
import { listTotals } from '../src/lists/model/totals';
import { Verifier } from '../src/lists/rules/verifier';

import { formatSpread } from './cpuThrottle';
import { withSyntheticFaction } from './syntheticFaction';
import { buildList } from './listPipeline.bench';
import { measure, measureInterleaved } from './measure';

const RUNS = 5;
const COLLECTION_UNITS = 500;
const TROOPERS = 50;

export async function main(): Promise<void> {
  await withSyntheticFaction('collection-bench', async ({ faction, factionId }) => {
    const list = buildList(faction, factionId, TROOPERS);
    const verifier = new Verifier();

    // The faction's units, every third split per option, then units of
    // other factions up to 500: the collection's size, not the list's, grows.
    const collection = new Map<number, UnitHolding>();
    faction.units.forEach((unit, i) => {
      const options = unit.profileGroups.flatMap((g) =>
        g.options.map((o) => ({ group: g.id, option: o.id, name: o.name, owned: 1 })),
      );
      collection.set(unit.id, {
        unit: unit.id,
        name: unit.isc,
        owned: 2,
        perOption: i % 3 === 0,
        options,
      });
    });
    for (let id = 900000; collection.size < COLLECTION_UNITS; id++)
      collection.set(id, { unit: id, name: `#${id}`, owned: 3, perOption: false, options: [] });

    const change = () => {
      listTotals(list);
      verifier.verify(convertActiveListToIList(list), faction);
    };
    const ratios: number[] = [];
    const plain: number[] = [];
    const counted: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const t = measureInterleaved(
        new Map<string, () => unknown>([
          ['plain', change],
          [
            'counted',
            () => {
              change();
              countList(list.list, collection);
            },
          ],
        ]),
      );
      plain.push(t.get('plain')!);
      counted.push(t.get('counted')!);
      ratios.push(t.get('counted')! / t.get('plain')!);
    }
    const short = countList(list.list, collection).short;
    console.log(
      `the count alone: ${measure(() => countList(list.list, collection)).toFixed(1)} µs`,
    );
    console.log(
      `list of ${TROOPERS} troopers, collection of ${collection.size} units (${short} miniatures short)`,
    );
    console.log(`change without a collection: ${formatSpread(plain, 1)} µs`);
    console.log(`change counted against it:   ${formatSpread(counted, 1)} µs`);
    console.log(
      `ratio counted / plain over ${RUNS} runs: ${formatSpread(ratios, 3)}  (aim: at most 1.10)`,
    );
  });
}

if (require.main === module) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
