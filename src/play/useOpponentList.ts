import { useCallback, useState } from 'react';

import { useUser } from '@/account/app';
import { describeError, log } from '@/lib';
import { type ArmyStates, withTrooperState } from '@/lists/active';
import { decodeArmyCode, isFactionAvailable, troopersLeftOut } from '@/lists/code';
import { converIListToActiveList, type ActiveList } from '@/lists/model';
import type { TrooperState, FactionUnitData } from '@/model';
import { getUnitsForFaction } from '@/store';
import { useStore } from '@/store/app';
import { strings } from '@/texts';

import { codeRefusal } from './opponentRules';

export interface OpponentArmy {
  list: ActiveList;
  unitData: FactionUnitData;
  /** Troopers of the code the unit data does not have. */
  leftOut: number;
}

export interface OpponentList {
  army: OpponentArmy | null;
  states: ArmyStates;
  /** Reads a code; resolves to what the import screen would say of it, empty when the list shows. */
  show: (text: string) => Promise<string>;
  changeState: (id: string, state: TrooperState) => void;
  /** Back to the code field, for another code. */
  clear: () => void;
}

/**
 * The opponent's army, from their army code, with states of its own: held
 * by play mode for the game, whether its sheet or pane is open or not.
 */
export function useOpponentList(): OpponentList {
  const store = useStore();
  const { locale, mode } = useUser().details;
  const [army, setArmy] = useState<OpponentArmy | null>(null);
  const [states, setStates] = useState<ArmyStates>({});

  const show = useCallback(
    async (text: string) => {
      const decoded = decodeArmyCode(text);
      const refusal = codeRefusal(text, decoded, mode);
      const unknown = strings.newPlayer.unknownFaction;
      if (refusal === 'unknownFaction') return unknown;
      if (refusal !== 'none' || !decoded.list)
        return strings.newPlayer.codeNotes[refusal === 'none' ? 'damaged' : refusal];
      const code = decoded.list;
      try {
        if (!(await isFactionAvailable(store, locale, code.faction))) return unknown;
        const unitData = await getUnitsForFaction(store, locale, mode, code.faction);
        const list = converIListToActiveList(code, unitData.units, unitData.specops);
        setArmy({
          list,
          unitData,
          leftOut: troopersLeftOut(code, unitData.units, unitData.specops),
        });
        setStates({});
        return '';
      } catch (failure) {
        // A faction whose unit data never came down is as unavailable as an unknown one.
        log.error(`ERROR :: reading the opponent's list failed ${describeError(failure)}`);
        return unknown;
      }
    },
    [store, locale, mode],
  );
  const changeState = useCallback(
    (id: string, state: TrooperState) => setStates((now) => withTrooperState(now, id, state)),
    [],
  );
  const clear = useCallback(() => {
    setArmy(null);
    setStates({});
  }, []);
  return { army, states, show, changeState, clear };
}
