import { useCallback, useMemo } from 'react';

import type { ArmyStates } from '@/lists/active';
import type { GameScore } from '@/lists/kept';
import { useModeFactions } from '@/refdata/useModeFactions';
import { strings } from '@/texts';
import { useModalVisibility } from '@/ui/modalVisibility';
import { Sheet } from '@/ui/Sheet';

import { EndGameForm } from './EndGameForm';
import { GameBar } from './GameBar';
import type { GameSlots } from './PlayView';
import { useEndGame } from './useEndGame';

/**
 * The game around play mode's list, the same in either layout: the round
 * and score bar, and the end of the game in a sheet of its own; once the
 * game is recorded, `finish` closes play mode.
 */
export function useGameSlots(
  states: ArmyStates,
  score: GameScore,
  onScore: (score: GameScore) => void,
  finish: () => void,
): { slots: GameSlots; ended: () => boolean } {
  const ending = useModalVisibility();
  const showEnding = ending.setVisible;
  const factions = useModeFactions();
  const { save, ended } = useEndGame(states, score);
  const onEndGame = useCallback(() => showEnding(true), [showEnding]);

  const slots = useMemo<GameSlots>(
    () => ({
      bar: <GameBar score={score} onChange={onScore} onEndGame={onEndGame} />,
      tools: null,
      sheets: (
        <Sheet
          visibility={ending}
          presentation="formSheet"
          title={strings.games.endGame}
          testID="sheet.endGame"
        >
          {(onDismiss) => (
            <EndGameForm
              factions={factions}
              onDismiss={onDismiss}
              onSave={(result) =>
                void save(result).then((saved) => {
                  if (!saved) return;
                  onDismiss();
                  finish();
                })
              }
            />
          )}
        </Sheet>
      ),
    }),
    [score, onScore, onEndGame, ending, factions, save, finish],
  );
  return { slots, ended };
}
