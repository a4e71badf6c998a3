import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ArmyStates } from '@/lists/active';
import { useActiveListActions, useActiveListState } from '@/lists/app';
import type { TrooperItem } from '@/lists/model';
import { usePlayModeLeaveGuard, useSplitLayout } from '@/ui';
import type { HomeScreenProps } from '@/shell';
import {
  dropResumedScore,
  FIRST_ROUND,
  peekResumedScore,
  takeResumedStates,
  type GameScore,
} from '@/lists/kept';

import { PlaySplitLayout } from './PlaySplitLayout';
import { statesToClear } from './playRules';
import { type GameSlots, PlayView } from './PlayView';
import { useGameKeeping } from './useGameKeeping';
import { useGameSlots } from './useGameSlots';

type Props = HomeScreenProps<'PlayMode'>;

const NO_STATES: ArmyStates = {};

/**
 * A game in progress with the active list: on a phone with the list's army
 * states and routes for the details, on a wide tablet window in the split
 * layout with states of its own. The round and the score belong to the
 * game, whichever layout shows it.
 */
export function PlayModeScreen({ navigation }: Props) {
  const { armyStates } = useActiveListState();
  const { updateArmyStates } = useActiveListActions();
  const { split, onLayout } = useSplitLayout();
  // The split layout keeps states of its own; the game kept is that of the layout in use.
  // Null while no split layout has told its states: none to keep yet.
  const [splitStates, setSplitStates] = useState<ArmyStates | null>(null);
  // A resumed game comes back at its round with its points.
  const [score, setScore] = useState<GameScore>(() => peekResumedScore() ?? FIRST_ROUND);
  const states = split ? splitStates : armyStates;
  const endGame = useGameKeeping(states, score);
  // Resumed states no split layout took go with the screen, and so does the resumed score.
  useEffect(
    () => () => {
      takeResumedStates();
      dropResumedScore();
    },
    [],
  );

  // Leaving ends the game: every state goes, the list (and its order) stays.
  // The split layout's own states go with the screen.
  const clearGame = useCallback(() => {
    endGame();
    for (const id of statesToClear(armyStates)) updateArmyStates(id, 'clear');
  }, [endGame, armyStates, updateArmyStates]);
  const finish = useCallback(() => {
    clearGame();
    navigation.goBack();
  }, [clearGame, navigation]);
  const game = useGameSlots(states ?? NO_STATES, score, setScore, finish, split);
  usePlayModeLeaveGuard(navigation, clearGame, game.ended);

  return split ? (
    <PlaySplitLayout onLayout={onLayout} onStatesChange={setSplitStates} game={game.slots} />
  ) : (
    <PlayPhoneLayout navigation={navigation} onLayout={onLayout} game={game.slots} />
  );
}

/** The army states of the active list; a trooper and each tool open their routes. */
function PlayPhoneLayout({
  navigation,
  onLayout,
  game,
}: Pick<Props, 'navigation'> & {
  onLayout: (event: LayoutChangeEvent) => void;
  game: GameSlots;
}) {
  const { armyList, faction, armyStates } = useActiveListState();
  const { updateArmyStates } = useActiveListActions();

  const onOpen = useCallback(
    (item: TrooperItem) =>
      navigation.navigate('UnitModal', {
        unit: item.unit.id,
        group: item.group,
        option: item.option.id,
        faction: armyList.faction,
        specops: item.type === 'specops',
      }),
    [navigation, armyList.faction],
  );

  const filters = faction.filters;
  return (
    <PlayView
      states={armyStates}
      onChangeState={updateArmyStates}
      onOpen={onOpen}
      onMartialArts={() => navigation.navigate('MartialArtsModal')}
      onHacking={() => navigation.navigate('HackingModal', { filters })}
      onWeapons={() => navigation.navigate('WeaponsModal', { filters })}
      game={game}
      onLayout={onLayout}
    />
  );
}
