/*
 * Builds the pieces that play mode places around its list, and joins them to the hooks that store
 * the finished game and hold the opponent's list. Two visibility states drive it, one for the
 * end-of-game sheet and one for the opponent's list, which appears as a pane or a sheet depending
 * on `split`. The caller passes `slots` to the layout and keeps `ended` to ask whether the game
 * has been recorded.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ArmyStates } from '@/lists/active';
import type { GameScore } from '@/lists/kept';
import { useModeFactions } from '@/refdata/app';
import { strings } from '@/texts';
import { useModalVisibility, CloseButton, ModalFrame, Sheet } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { EndGameForm } from './EndGameForm';
import { OpponentList } from './OpponentList';
import { useOpponentList } from './useOpponentList';
import { GameBar } from './GameBar';
import type { GameSlots } from './PlayView';
import { useEndGame } from './useEndGame';

/**
 * The game around play mode's list, the same in either layout: the round
 * and score bar, the end of the game in a sheet of its own (once the game
 * is recorded, `finish` closes play mode), and the opponent's list: a sheet
 * on a phone, a pane beside ours in the wide layout (`split`).
 */
export function useGameSlots(
  states: ArmyStates,
  score: GameScore,
  onScore: (score: GameScore) => void,
  finish: () => void,
  split: boolean,
): { slots: GameSlots; ended: () => boolean } {
  const ending = useModalVisibility();
  // Taken out on its own so that `onEndGame` depends on the setter and not on the whole visibility
  // object.
  const showEnding = ending.setVisible;
  const factions = useModeFactions();
  // `save` is rebuilt whenever the states or the score change, so it records the current game; it
  // has to stay among the memo's dependencies for that reason.
  const { save, ended } = useEndGame(states, score);
  const onEndGame = useCallback(() => showEnding(true), [showEnding]);
  // Called here and not inside `OpponentList`, so what the hook holds outlives a closed pane and
  // is shared by both presentations.
  const opponent = useOpponentList();
  const theirs = useModalVisibility();
  const { visible: theirsShown, setVisible: showTheirs } = theirs;

  // `pane` stays undefined unless the layout is split and the list is shown; the split layout then
  // falls back to its own trooper pane. The opponent's sheet is rendered only when not split, so
  // one visibility flag never opens both.
  const slots = useMemo<GameSlots>(
    () => ({
      bar: <GameBar score={score} onChange={onScore} onEndGame={onEndGame} />,
      tools: (
        <PressArea
          style={[styles.tool, theirsShown && styles.toolOn]}
          onPress={() => showTheirs(!theirsShown)}
          accessibilityRole="button"
          accessibilityLabel={strings.games.opponentsList}
          accessibilityState={{ selected: theirsShown }}
          testID="play.tools.opponent"
        >
          <Text style={styles.toolText}>{strings.games.opponentsList}</Text>
        </PressArea>
      ),
      pane:
        split && theirsShown ? (
          <View style={styles.pane} testID="play.opponentPane">
            <View style={styles.paneBar}>
              <CloseButton onPress={() => showTheirs(false)} testID="play.opponentPane" />
              <Text style={styles.paneTitle} accessibilityRole="header">
                {strings.games.opponentsList}
              </Text>
            </View>
            <OpponentList opponent={opponent} />
          </View>
        ) : undefined,
      sheets: (
        <>
          {split ? null : (
            <Sheet
              visibility={theirs}
              presentation="pageSheet"
              title={strings.games.opponentsList}
              testID="sheet.opponent"
            >
              {(onDismiss) => (
                <ModalFrame
                  onDismiss={onDismiss}
                  title={strings.games.opponentsList}
                  testID="opponent"
                >
                  <OpponentList opponent={opponent} />
                </ModalFrame>
              )}
            </Sheet>
          )}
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
                    // A failed save has already shown its message, so the form stays open and the
                    // player can try again.
                    if (!saved) return;
                    onDismiss();
                    // By now `save` has marked the game as ended, so a check of `ended()` made
                    // while closing finds it true.
                    finish();
                  })
                }
              />
            )}
          </Sheet>
        </>
      ),
    }),
    [
      score,
      onScore,
      onEndGame,
      ending,
      factions,
      save,
      finish,
      split,
      opponent,
      theirs,
      theirsShown,
      showTheirs,
    ],
  );
  // `ended` is a function because it reads a ref, whose change causes no render. Call it at the
  // moment of closing; a result read earlier may be out of date.
  return { slots, ended };
}

/**
 * `pane` has the same background and right border as the split layout's own pane, which it
 * replaces in the same place.
 */
const styles = StyleSheet.create({
  // A large text size wraps the name onto a second line rather than cutting it.
  tool: {
    flexShrink: 1,
    minHeight: 32,
    marginVertical: 2,
    marginRight: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.accentDeep,
  },
  toolOn: { backgroundColor: COLORS.accentDeep },
  toolText: { fontFamily: FONTS.bold, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  pane: {
    flex: 1,
    backgroundColor: COLORS.darkestGrey,
    borderRightWidth: 2,
    borderRightColor: COLORS.darkGrey,
  },
  paneBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  paneTitle: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
});
