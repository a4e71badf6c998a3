import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  entriesOfRows,
  ROW_ACTIVATION_DISTANCE,
  rowKey,
  trooperNameOf,
  type ListRow,
  type TrooperItem,
} from '@/lists/model';
import { ColumnHeader, OptionPicker, useTouchDragGuard } from '@/ui';
import { Icons } from '@/images';
import { useActiveListActions, useActiveListState } from '@/lists/app';
import type { ArmyStates } from '@/lists/active';
import type { TrooperState } from '@/model';
import { strings } from '@/texts';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { PLAY_MENU_WIDTH, PlayGroupHeader, PlayTrooperRow, PointsLeft } from './PlayRowViews';
import { usePlayList } from './usePlayList';

/** What play mode adds around either layout's list for the game as a whole. */
export interface GameSlots {
  /** Under the tools: the round and the score. */
  bar: ReactNode;
  /** At the end of the tools bar. */
  tools: ReactNode;
  /** Over the screen: the game's own sheets. */
  sheets: ReactNode;
  /** In a wide layout, drawn in place of its own pane: the opponent's list. */
  pane?: ReactNode;
}

export interface PlayViewProps {
  /** The trooper states this layout counts with, and how one is changed. */
  states: ArmyStates;
  onChangeState: (id: string, state: TrooperState) => void;
  /** A tap on a trooper row. */
  onOpen: (item: TrooperItem) => void;
  /** The tools. */
  onMartialArts: () => void;
  onHacking: () => void;
  onWeapons: () => void;
  game?: GameSlots;
  /** Drawn left of the list, in the same row. */
  pane?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn over the screen: the sheets of a wide layout. */
  children?: ReactNode;
}

/**
 * The game on screen, whichever layout holds it: the points still standing,
 * the tools, each group's troopers with their states and orders left, and
 * the state picker. Only the states and the order of the troopers change.
 */
export function PlayView({
  states,
  onChangeState,
  onOpen,
  onMartialArts,
  onHacking,
  onWeapons,
  game,
  pane,
  onLayout,
  children,
}: PlayViewProps) {
  const { armyList, faction, factionData } = useActiveListState();
  const { updateListItems } = useActiveListActions();
  const { ref: guardRef, onDragBegin } = useTouchDragGuard();
  const { summary, rows, subject, setSubject, eligible, onChoose } = usePlayList(
    armyList,
    states,
    onChangeState,
    faction,
    factionData,
  );

  const filters = faction.filters;
  const renderItem = useCallback(
    ({ item: row, drag, isActive }: RenderItemParams<ListRow>) =>
      row.kind === 'groupHeader' ? (
        <PlayGroupHeader number={row.number} counts={row.counts} />
      ) : (
        <PlayTrooperRow
          item={row.item}
          position={row.position}
          place={row.place}
          states={states}
          filters={filters}
          active={isActive}
          onDrag={drag}
          onOpen={onOpen}
          onChooseState={setSubject}
        />
      ),
    [states, filters, onOpen, setSubject],
  );
  // The foot bar grows under the home indicator and Android's navigation bar.
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.screen} onLayout={onLayout} testID="play.screen">
      <View style={styles.summary}>
        <Text style={styles.title}>{strings.playMode}</Text>
        <PointsLeft summary={summary} testID="play.summary" />
      </View>
      <View style={styles.tools}>
        <Tool type="martialArts" label={strings.a11y.martialArts} onPress={onMartialArts} />
        <Tool type="hacking" label={strings.a11y.hackingPrograms} onPress={onHacking} />
        <Tool type="weapons" label={strings.a11y.weapons} onPress={onWeapons} />
        <View style={styles.fill} />
        {game?.tools}
      </View>
      {game?.bar}
      <View style={styles.row}>
        {pane}
        <View style={styles.fill} ref={guardRef} testID="play.list">
          <View style={styles.headings}>
            <View style={styles.fill}>
              <ColumnHeader />
            </View>
          </View>
          <DraggableFlatList
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderItem}
            activationDistance={ROW_ACTIVATION_DISTANCE}
            onDragBegin={onDragBegin}
            onDragEnd={({ data }) => updateListItems(entriesOfRows(data))}
            containerStyle={styles.fill}
            initialNumToRender={25}
          />
        </View>
      </View>
      <View style={[styles.bottom, { height: FOOT_HEIGHT + bottom }]} />
      <OptionPicker
        visible={eligible !== undefined}
        options={eligible ?? []}
        defaultOption={eligible?.find((s) => s.id === states[subject])}
        onSelectOption={onChoose}
        onDismiss={() => setSubject('')}
        title={`${strings.a11y.statesOf} ${trooperNameOf(rows, subject)}`}
        testID="play.states"
      />
      {children}
      {game?.sheets}
    </View>
  );
}

/**
 * One icon button of the tool bar. It shows no text, so `label` is what a screen reader announces,
 * and `type` picks both the icon and the test id: 'hacking' gives `play.tools.hacking`.
 */
function Tool({
  type,
  label,
  onPress,
}: {
  type: 'martialArts' | 'hacking' | 'weapons';
  label: string;
  onPress: () => void;
}) {
  return (
    <PressArea
      style={styles.tool}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`play.tools.${type}`}
    >
      <Icons type={type} style={styles.toolIcon} />
    </PressArea>
  );
}

/**
 * The foot bar's height before the safe area inset is added: an inset of 34 makes it 79. It can
 * stand below `PlayView` because it is read at render time, after the module has been evaluated.
 */
const FOOT_HEIGHT = 45;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: COLORS.darkGrey,
  },
  title: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  tools: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 2,
    borderTopColor: COLORS.darkestGrey,
    backgroundColor: COLORS.darkGrey,
  },
  tool: {
    height: 40,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRightWidth: 2,
    borderRightColor: COLORS.darkestGrey,
  },
  toolIcon: { width: 36, height: 36 },
  // The headings' band runs on over the column of the states controls.
  headings: {
    flexDirection: 'row',
    paddingRight: PLAY_MENU_WIDTH,
    backgroundColor: COLORS.darkGrey,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.accent,
  },
  bottom: { backgroundColor: COLORS.darkGrey },
});
