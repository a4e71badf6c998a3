import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { entriesOfRows, listRows, type ListRow } from '@/builder/listRows';
import { ColumnHeader } from '@/builder/OptionsTable';
import { Icons } from '@/images';
import { useActiveListActions, useActiveListState } from '@/lists/ActiveListProvider';
import type { TrooperItem } from '@/lists/listModel';
import type { TrooperState } from '@/model/constants';
import { getEligibleStatesForUnit } from '@/model/trooperStates';
import { usePlayModeLeaveGuard } from '@/shell/leaveGuards';
import type { HomeScreenProps, RootRouteName, RootStackParamList } from '@/shell/navigationTypes';
import { isRouteRegistered } from '@/shell/routeAvailability';
import { strings } from '@/texts';
import { OptionPicker, type PickerOption } from '@/ui/OptionPicker';
import { PressArea } from '@/ui/PressArea';
import { COLORS, FONTS, SIZE } from '@/ui/theme';

import { findTrooper, pointsSummary, remainingOrdersByGroup, statesToClear } from './playRules';
import { PLAY_MENU_WIDTH, PlayGroupHeader, PlayTrooperRow } from './PlayRowViews';

/** Rows move only once the pointer has gone this far, so a press stays a press. */
const ACTIVATION_DISTANCE = 20;

type Props = HomeScreenProps<'PlayMode'>;

/**
 * A game in progress with the active list: troopers group by group with
 * their states, the points still standing and each group's orders left.
 * Only the states and the order of the troopers change here.
 */
export function PlayModeScreen({ navigation }: Props) {
  const { armyList, faction, factionData, armyStates } = useActiveListState();
  const { updateListItems, updateArmyStates } = useActiveListActions();
  const [subject, setSubject] = useState('');

  // Leaving ends the game: every state goes, the list (and its order) stays.
  usePlayModeLeaveGuard(navigation, () => {
    for (const id of statesToClear(armyStates)) updateArmyStates(id, 'clear');
  });

  const summary = pointsSummary(armyList.list, armyList.points, armyStates);
  const rows = useMemo(() => {
    const counts = remainingOrdersByGroup(armyList.list, armyStates);
    return listRows(armyList.list).map((row) =>
      row.kind === 'groupHeader' ? { ...row, counts: counts[row.number - 1] ?? row.counts } : row,
    );
  }, [armyList.list, armyStates]);

  const eligible = useMemo(() => {
    const item = findTrooper(armyList.list, subject);
    return subject ? getEligibleStatesForUnit(item, faction, factionData) : undefined;
  }, [armyList.list, subject, faction, factionData]);

  const openRoute = useCallback(
    <R extends RootRouteName>(route: R, params: RootStackParamList[R]) =>
      isRouteRegistered(navigation, route)
        ? () => (navigation.navigate as (r: string, p?: unknown) => void)(route, params)
        : undefined,
    [navigation],
  );
  const onOpen = useCallback(
    (item: TrooperItem) =>
      openRoute('UnitModal', {
        unit: item.unit.id,
        group: item.group,
        option: item.option.id,
        faction: armyList.faction,
        specops: item.type === 'specops',
      })?.(),
    [openRoute, armyList.faction],
  );
  // The picker closes itself after a choice.
  const onChoose = useCallback(
    (state: PickerOption<TrooperState>) => updateArmyStates(subject, state.id),
    [subject, updateArmyStates],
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
          states={armyStates}
          filters={filters}
          active={isActive}
          onDrag={drag}
          onOpen={onOpen}
          onChooseState={setSubject}
        />
      ),
    [armyStates, filters, onOpen],
  );

  return (
    <View style={styles.screen} testID="play.screen">
      <View style={styles.summary}>
        <Text style={styles.title}>{strings.playMode}</Text>
        <Text style={styles.figures} testID="play.summary">
          {`${strings.points}: `}
          <Text testID="play.summary.points">{summary.points}</Text>{' '}
          <Text style={summary.low && styles.low} testID="play.summary.share">
            {summary.share}
          </Text>
        </Text>
      </View>
      <View style={styles.tools}>
        <Tool
          type="martialArts"
          label={strings.a11y.martialArts}
          onPress={openRoute('MartialArtsModal', undefined)}
        />
        <Tool
          type="hacking"
          label={strings.a11y.hackingPrograms}
          onPress={openRoute('HackingModal', { filters })}
        />
        <Tool
          type="weapons"
          label={strings.a11y.weapons}
          onPress={openRoute('WeaponsModal', { filters })}
        />
      </View>
      <View style={styles.body} testID="play.list">
        <View style={styles.headings}>
          <View style={styles.fill}>
            <ColumnHeader />
          </View>
        </View>
        <DraggableFlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          activationDistance={ACTIVATION_DISTANCE}
          onDragEnd={({ data }) => updateListItems(entriesOfRows(data))}
          containerStyle={styles.fill}
          initialNumToRender={25}
        />
      </View>
      <View style={styles.bottom} />
      <OptionPicker
        visible={eligible !== undefined}
        options={eligible ?? []}
        onSelectOption={onChoose}
        onDismiss={() => setSubject('')}
        testID="play.states"
      />
    </View>
  );
}

function Tool({
  type,
  label,
  onPress,
}: {
  type: 'martialArts' | 'hacking' | 'weapons';
  label: string;
  onPress?: () => void;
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

const rowKey = (row: ListRow) => row.id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
  fill: { flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: COLORS.darkGrey,
  },
  title: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  figures: { fontFamily: FONTS.numericBold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  low: { color: COLORS.red },
  tools: {
    height: 40,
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
  body: { flex: 1 },
  // The headings' band runs on over the column of the states controls.
  headings: {
    flexDirection: 'row',
    paddingRight: PLAY_MENU_WIDTH,
    backgroundColor: COLORS.darkGrey,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.accent,
  },
  bottom: { height: 45, backgroundColor: COLORS.darkGrey },
});
