/**
 * What every change of the list costs: the totals, the conversion to the
 * computed list and the validation, on a faction of realistic size, for lists
 * of 5 to 200 troopers. Figures are ratios against baselines measured in the
 * same run (one JSON.parse of the faction's unit document; the 15-trooper
 * list), so they compare across machines. Also the army code: its length for
 * typical lists and the time to encode and decode it.
 *
 *   npx tsx bench/listPipeline.bench.ts
 */
import { decodeArmyCode, encodeArmy } from '../src/lists/code/armyCode';
import type { ActiveList, ListItem } from '../src/lists/model/listModel';
import { convertActiveListToIList, expandIncludes } from '../src/lists/model/listModel';
import { listTotals } from '../src/lists/model/totals';
import { Verifier } from '../src/lists/rules/verifier';
import type { FactionUnitData, SpecOpsProperties, Unit } from '../src/model/types';

import { measure, measureInterleaved } from './measure';
import { withSyntheticFaction } from './syntheticFaction';

const SIZES = [5, 15, 50, 200] as const;

/** A list of `size` troopers from the faction, cycling through its units, a separator every 10. */
export function buildList(
  faction: FactionUnitData,
  factionId: number,
  size: number,
  specops?: Unit,
): ActiveList {
  const list: ListItem[] = [];
  let n = 0;
  const id = () => `id-${++n}`;
  for (let i = 0; i < size; i++) {
    if (i > 0 && i % 10 === 0) list.push({ id: id(), type: 'group' });
    const unit = faction.units[(i * 7) % faction.units.length];
    const group = unit.profileGroups[i % unit.profileGroups.length];
    const option = group.options[i % group.options.length];
    const includes = expandIncludes(unit, option, id);
    list.push({
      id: id(),
      type: 'profile',
      unit,
      group: group.id,
      option,
      ...(includes ? { includes } : {}),
    });
  }
  if (specops) {
    const option = specops.profileGroups[0].options[0];
    list.push({
      id: id(),
      type: 'specops',
      unit: specops,
      group: 1,
      option,
      properties: SPEC_OPS_CHOICES,
    });
  }
  return {
    name: `Bench ${size}`,
    faction: factionId,
    uuid: '00000000-0000-4000-8000-000000000000',
    points: 300,
    list,
  };
}

const SPEC_OPS_CHOICES: SpecOpsProperties = {
  weapons: [
    { id: 12, exp: 4 },
    { id: 40, extras: [3], exp: 6 },
  ],
  skills: [
    { id: 9, exp: 5, weapons: [{ id: 71, order: 1 }] },
    { id: 28, extras: [7, 8], exp: 10 },
  ],
  equip: [{ id: 4, exp: 3 }],
  attributes: {
    cc: 18,
    bs: 13,
    ph: 11,
    wip: 14,
    arm: 2,
    bts: 3,
    w: 2,
    s: 2,
    str: false,
    move: [10, 5],
  },
};

export async function main(): Promise<void> {
  await withSyntheticFaction('list-bench', async ({ faction, factionId, text }) => {
    // The synthetic data offers no spec-ops trooper; one of the faction's units stands in.
    const specopsUnit = faction.units[3];
    faction.specops = { units: [specopsUnit], weapons: [], skills: [], equip: [] };
    const verifier = new Verifier();

    const parseUs = measure(() => JSON.parse(text));
    console.log(
      `faction: ${faction.units.length} units, unit document ${(text.length / 1024).toFixed(0)} KB`,
    );
    console.log(`baseline: JSON.parse of the unit document ${(parseUs / 1000).toFixed(2)} ms`);

    const lists = new Map(SIZES.map((size) => [size, buildList(faction, factionId, size)]));
    // The sizes are measured in turns: measured one after another, a machine
    // that slows down during the run would look like cost growing with size.
    const perChange = measureInterleaved(
      new Map(
        [...lists].map(([size, list]) => [
          size,
          () => {
            listTotals(list);
            verifier.verify(convertActiveListToIList(list), faction);
          },
        ]),
      ),
    );
    for (const [size, list] of lists) {
      const us = perChange.get(size)!;
      const errors = verifier.verify(convertActiveListToIList(list), faction).errors.length;
      console.log(
        `change at ${String(size).padStart(3)} troopers: ${us.toFixed(1)} µs  (${errors} errors reported)`,
      );
    }
    const t15 = perChange.get(15)!;
    console.log(
      `ratio t(200)/t(15): ${(perChange.get(200)! / t15).toFixed(2)}  (list grew 13.3x; must stay at most 15)`,
    );
    console.log(
      `ratio one change at 15 / one JSON.parse of the unit document: ${(t15 / parseUs).toFixed(4)}  (aim: under 0.02)`,
    );

    const typical = convertActiveListToIList(buildList(faction, factionId, 10));
    const withSpecOps = convertActiveListToIList(buildList(faction, factionId, 14, specopsUnit));
    const typicalCode = encodeArmy(typical);
    const specOpsCode = encodeArmy(withSpecOps);
    console.log(`army code length, 10 troopers: ${typicalCode.length} characters`);
    console.log(
      `army code length, 15 troopers with a spec-ops trooper: ${specOpsCode.length} characters`,
    );
    console.log(
      `encode (15 with spec-ops): ${measure(() => encodeArmy(withSpecOps)).toFixed(1)} µs`,
    );
    console.log(
      `decode (15 with spec-ops): ${measure(() => decodeArmyCode(specOpsCode)).toFixed(1)} µs`,
    );
    if (!decodeArmyCode(specOpsCode).isValidArmyCode)
      throw new Error('the army code did not decode');
  });
}

if (require.main === module) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
