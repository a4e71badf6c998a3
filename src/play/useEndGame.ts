import { useCallback, useRef } from 'react';

import { useUser } from '@/account/app';
import { describeError, log } from '@/lib';
import type { ArmyStates } from '@/lists/active';
import { useActiveListState } from '@/lists/app';
import { makeGameRecord, storeGame, type GameEnding } from '@/lists/games';
import { keepList, playedRounds, type GameScore } from '@/lists/kept';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { showMessage, COLORS } from '@/ui/base';

/**
 * Ending a game with its result: `save` stores the record and resolves to
 * whether it could; from then on `ended` is true, so that closing play mode
 * does not ask. A record that could not be stored leaves the game as it was.
 */
export function useEndGame(
  states: ArmyStates,
  score: GameScore,
): { save: (ending: GameEnding) => Promise<boolean>; ended: () => boolean } {
  const store = useStore();
  const { mode } = useUser().details;
  const { armyList, active } = useActiveListState();
  const done = useRef(false);
  const save = useCallback(
    async (ending: GameEnding) => {
      const played = keepList(armyList, active, states);
      const record = makeGameRecord(played, mode, playedRounds(score), ending, Date.now());
      try {
        await storeGame(store, record);
      } catch (failure) {
        log.error(`ERROR :: storing the game failed ${describeError(failure)}`);
        showMessage({ text: strings.games.gameNotSaved, color: COLORS.red });
        return false;
      }
      done.current = true;
      showMessage({ text: strings.games.gameSaved, color: COLORS.green });
      return true;
    },
    [store, mode, armyList, active, states, score],
  );
  const ended = useCallback(() => done.current, []);
  return { save, ended };
}
