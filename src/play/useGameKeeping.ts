import { useCallback, useEffect, useRef } from 'react';

import { useUser } from '@/account/app';
import type { ArmyStates } from '@/lists/active';
import { useActiveListState } from '@/lists/app';
import { keepInProgress, removeInProgress, keepList, type GameScore } from '@/lists/kept';
import { useStore } from '@/store/app';
import { log } from '@/lib';

const logFailure = (what: string) => (error: unknown) => log.log(`LOG :: failed to ${what}`, error);

/**
 * Keeps the game in the store: the list as played, `states` and the score,
 * when play mode opens and after every change of any of them, so a reload, a crash or a
 * phone that kills the app loses nothing; null while the states are not
 * known yet. Returns the end of the game, which removes it; nothing is
 * kept after that.
 */
export function useGameKeeping(states: ArmyStates | null, score: GameScore): () => void {
  const store = useStore();
  const mode = useUser((u) => u.details.mode);
  const { armyList, active } = useActiveListState();
  const ended = useRef(false);

  useEffect(() => {
    if (ended.current || !states || armyList.faction === 0) return;
    keepInProgress(store, 'game', mode, keepList(armyList, active, states, score)).catch(
      logFailure('keep the game'),
    );
  }, [store, mode, armyList, active, states, score]);

  return useCallback(() => {
    ended.current = true;
    removeInProgress(store, 'game').catch(logFailure('remove the game'));
  }, [store]);
}
