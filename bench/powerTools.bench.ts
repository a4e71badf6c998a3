/**
 * The builder's power tools against what the player already waits for, on
 * the synthetic 120-unit faction: one undo (the state swap, with its totals
 * and validation) against one change of the list (totals, conversion and
 * validation), and one search keystroke's filtering against one frame at
 * 60 Hz (16.7 ms). The change is measured in the same run, so the first
 * ratio compares across machines; the second is against a fixed frame.
 *
 *   npx tsx bench/powerTools.bench.ts
 */
import { searchUnits } from '../src/builder/catalogueSearch';
import type { ActiveListAction, ActiveListEnv } from '../src/lists/active/activeListState';
import {
  initialListHistory,
  listHistoryReducer,
  type ListHistory,
} from '../src/lists/active/listHistory';
import { Verifier } from '../src/lists/rules/verifier';
import { AvailableMode } from '../src/model/constants';
import type { FactionUnitData, Unit } from '../src/model/types';

import { measure } from './measure';
import { withSyntheticFaction } from './syntheticFaction';

const FRAME_MS = 1000 / 60;
/** Troopers in the list when the change and the undo are measured: a full list. */
const LIST_SIZE = 15;

/** Adding the option of the i-th trooper of a list that cycles through the faction. */
function addAction(faction: FactionUnitData, i: number): ActiveListAction {
  const unit = faction.units[(i * 7) % faction.units.length];
  const group = unit.profileGroups[i % unit.profileGroups.length];
  return {
    type: 'addOption',
    unit,
    group: group.id,
    option: group.options[i % group.options.length],
  };
}

/** The history of a list built trooper by trooper, every add on it. */
function builtHistory(faction: FactionUnitData, factionId: number, env: ActiveListEnv) {
  let history: ListHistory = listHistoryReducer(
    initialListHistory(env),
    {
      type: 'createList',
      faction: factionId,
      mode: AvailableMode.ORVANE,
      unitData: faction,
      factionSlug: 'bench',
      metadata: undefined,
    },
    env,
  );
  for (let i = 0; i < LIST_SIZE; i++)
    history = listHistoryReducer(history, addAction(faction, i), env);
  return history;
}

/** The median time of one search over fresh unit objects, so nothing of an earlier search is reused. */
function coldSearchUs(units: readonly Unit[], query: string, rounds = 60): number {
  const copies = Array.from({ length: rounds }, () => units.map((unit) => ({ ...unit })));
  const samples = copies.map((copy) => {
    const start = performance.now();
    searchUnits(copy, query);
    return (performance.now() - start) * 1000;
  });
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export async function main(): Promise<void> {
  await withSyntheticFaction('power-bench', async ({ faction, factionId }) => {
    const verifier = new Verifier();
    let n = 0;
    const env: ActiveListEnv = {
      newId: () => `id-${++n}`,
      validate: (list, unitData) => verifier.verify(list, unitData).errors,
    };
    console.log(`faction: ${faction.units.length} units, list of ${LIST_SIZE} troopers`);

    const history = builtHistory(faction, factionId, env);
    const next = addAction(faction, LIST_SIZE);
    const changeUs = measure(() => listHistoryReducer(history, next, env));
    const undoUs = measure(() => listHistoryReducer(history, { type: 'undo' }, env));
    const undone = listHistoryReducer(history, { type: 'undo' }, env);
    const redoUs = measure(() => listHistoryReducer(undone, { type: 'redo' }, env));
    console.log(
      `baseline: one list change (add a trooper: totals + validation) ${changeUs.toFixed(1)} µs`,
    );
    console.log(`one undo (state swap + totals + validation) ${undoUs.toFixed(2)} µs`);
    console.log(`one redo ${redoUs.toFixed(2)} µs`);
    console.log(`ratio undo / list change: ${(undoUs / changeUs).toFixed(4)}  (aim: at most 1.2)`);

    // A player typing "line", one keystroke at a time; the first search after
    // loading also folds every name of the faction once.
    const typed = ['l', 'li', 'lin', 'line'];
    const warmUs = Math.max(
      ...typed.map((query) => measure(() => searchUnits(faction.units, query))),
    );
    const coldUs = coldSearchUs(faction.units, 'l');
    const kept = searchUnits(faction.units, 'line').length;
    console.log(
      `search keystroke, names folded already: ${warmUs.toFixed(1)} µs (slowest of ${typed.join(', ')}; "line" keeps ${kept})`,
    );
    console.log(`search keystroke, first after loading: ${coldUs.toFixed(1)} µs`);
    console.log(
      `ratio keystroke / frame (16.7 ms): ${(warmUs / 1000 / FRAME_MS).toFixed(4)} warm, ${(coldUs / 1000 / FRAME_MS).toFixed(4)} first  (aim: at most 0.1)`,
    );
  });
}

if (require.main === module) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
