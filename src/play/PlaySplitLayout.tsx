import { useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useActiveListState } from '@/lists/app';
import { type ArmyStates, withTrooperState } from '@/lists/active';
import type { TrooperItem } from '@/lists/model';
import type { TrooperState } from '@/model';
import { useFeatureScreens } from '@/ui';
import { COLORS } from '@/ui/base';
import { peekResumedStates, takeResumedStates } from '@/lists/kept';

import { firstTrooperId, paneCards, shownTrooper } from './playSplitRules';
import { type GameSlots, PlayView } from './PlayView';

const NO_STATES: ArmyStates = {};

/**
 * Play mode on a wide tablet window: one trooper's full profile beside the
 * list, and the reference tables as sheets. The states live here, not in
 * the active list, and go when this layout does.
 */
export function PlaySplitLayout({
  onLayout,
  onStatesChange,
  game,
}: {
  onLayout: (event: LayoutChangeEvent) => void;
  game?: GameSlots;
  /** Told the states on opening and after every change, to keep the game. */
  onStatesChange?: (states: ArmyStates | null) => void;
}) {
  const { armyList, faction, factionData } = useActiveListState();
  // A resumed game brings its states back; otherwise the layout starts with none.
  const [states, setStates] = useState(() => peekResumedStates() ?? NO_STATES);
  useEffect(() => onStatesChange?.(states), [onStatesChange, states]);
  // The states go with the layout: its successor tells its own.
  useEffect(() => () => onStatesChange?.(null), [onStatesChange]);
  const [shownId, setShownId] = useState(() => firstTrooperId(armyList.list));
  const filters = faction.filters;
  const { useReferenceSheets, UnitGroupCard } = useFeatureScreens();
  const reference = useReferenceSheets(filters);

  const onChangeState = useCallback((id: string, state: TrooperState) => {
    // From the first change on, the layout's own states are the game.
    takeResumedStates();
    setStates((now) => withTrooperState(now, id, state));
  }, []);
  const onOpen = useCallback((item: TrooperItem) => setShownId(item.id), []);

  const shown = useMemo(
    () => shownTrooper(armyList.list, shownId, faction, factionData),
    [armyList.list, shownId, faction, factionData],
  );
  const cards = useMemo(() => paneCards(shown), [shown]);

  const pane = (
    <View style={styles.pane} testID="play.pane">
      <ScrollView contentContainerStyle={styles.cards}>
        {cards.map((card, index) => (
          <UnitGroupCard
            key={`${index}-${card.group.id}-${card.optionId}`}
            group={card.group}
            option={card.optionId}
            filters={filters}
            weapons={factionData?.weapons ?? []}
            notes={card.notes}
            variant="playMode"
            testID={`play.pane.card.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );

  return (
    <PlayView
      states={states}
      onChangeState={onChangeState}
      onOpen={onOpen}
      onMartialArts={reference.showMartialArts}
      onHacking={reference.showHacking}
      onWeapons={reference.showWeapons}
      game={game}
      pane={game?.pane ?? pane}
      onLayout={onLayout}
    >
      {reference.sheets}
    </PlayView>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    backgroundColor: COLORS.darkestGrey,
    borderRightWidth: 2,
    borderRightColor: COLORS.darkGrey,
  },
  cards: { paddingVertical: 4 },
});
