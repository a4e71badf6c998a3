import { useCallback, useMemo, useState } from 'react';

import type { ArmyStates } from '@/lists/active';
import { listRows, type ActiveList } from '@/lists/model';
import {
  type TrooperState,
  getEligibleStatesForUnit,
  type FactionUnitData,
  type MetadataDocument,
} from '@/model';
import type { PickerOption } from '@/ui';

import { findTrooper, pointsSummary, remainingOrdersByGroup } from './playRules';

/**
 * One army as play mode follows it, ours or the opponent's: the points
 * still standing, the rows with each group's remaining orders, and the
 * state picker's subject with the states it may take.
 */
export function usePlayList(
  list: ActiveList,
  states: ArmyStates,
  onChangeState: (id: string, state: TrooperState) => void,
  unitData: FactionUnitData,
  metadata: MetadataDocument | undefined,
) {
  const [subject, setSubject] = useState('');
  const summary = pointsSummary(list.list, list.points, states);
  const rows = useMemo(() => {
    const counts = remainingOrdersByGroup(list.list, states);
    return listRows(list.list).map((row) =>
      row.kind === 'groupHeader' ? { ...row, counts: counts[row.number - 1] ?? row.counts } : row,
    );
  }, [list.list, states]);
  const trooper = useMemo(() => findTrooper(list.list, subject), [list.list, subject]);
  const eligible = useMemo(
    () => (subject ? getEligibleStatesForUnit(trooper, unitData, metadata) : undefined),
    [trooper, subject, unitData, metadata],
  );
  // The picker closes itself after a choice.
  const onChoose = useCallback(
    (state: PickerOption<TrooperState>) => onChangeState(subject, state.id),
    [subject, onChangeState],
  );
  return { summary, rows, subject, setSubject, eligible, onChoose };
}
