import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Icons } from '@/images';
import type { ListItem, OrderTally, ProfileItem, SpecOpsItem } from '@/lists/listModel';
import type { NameTable } from '@/model/naming';
import { convertSpecOpsToOption } from '@/model/specOps';
import type { FilterTables } from '@/model/types';
import { strings } from '@/texts';
import { entryLook, GroupBar } from '@/ui/ListRows';
import { OptionSummary, OrderCounts } from '@/ui/profile';
import { PressArea } from '@/ui/PressArea';
import { COLORS } from '@/ui/theme';

import { unitKey } from './builderRules';
import type { ListMove } from './listMoves';

interface TrooperRowProps {
  item: ProfileItem | SpecOpsItem;
  /** The entry's position in the list: odd positions are shaded. */
  position: number;
  filters: FilterTables;
  weapons: NameTable;
  active: boolean;
  onDrag: () => void;
  onReveal: (key: string) => void;
  onChooseSpecOps: (id: number) => void;
  onDelete: (id: string) => void;
  /** Where the entry can move without dragging, and how it does. */
  moves: readonly ListMove[];
  onMove: (id: string, move: ListMove) => void;
  /** Opens the web's menu of those moves. */
  onOpenMoves: (id: string) => void;
}

/** A move as its menu row and accessibility action name it. */
export function moveName(move: ListMove): string {
  if (move === 'up') return strings.access.moveUp;
  if (move === 'down') return strings.access.moveDown;
  return strings.access.moveToGroup(Number(move.slice('group-'.length)));
}

/**
 * One trooper entry: its option and those of the troopers it brings along.
 * A press reveals its unit in the catalogue (a spec-ops trooper opens its
 * editor instead); a long press picks it up to drag.
 */
export const TrooperRow = memo(function TrooperRow({
  item,
  position,
  filters,
  weapons,
  active,
  onDrag,
  onReveal,
  onChooseSpecOps,
  onDelete,
  moves,
  onMove,
  onOpenMoves,
}: TrooperRowProps) {
  const specops = item.type === 'specops';
  const option = useMemo(
    () => (item.type === 'specops' ? convertSpecOpsToOption(item) : item.option),
    [item],
  );
  const includes = item.type === 'profile' ? item.includes : undefined;
  return (
    <View style={[styles.trooper, entryLook(position, active)]}>
      <PressArea
        style={styles.body}
        disabled={!specops && option.disabled === true}
        onPress={() => (specops ? onChooseSpecOps(item.unit.id) : onReveal(unitKey(item.unit)))}
        onLongPress={onDrag}
        delayLongPress={300}
        accessibilityRole="button"
        // Screen readers' way of reordering on native, where dragging is out of reach.
        accessibilityActions={moves.map((move) => ({ name: move, label: moveName(move) }))}
        onAccessibilityAction={(e) => onMove(item.id, e.nativeEvent.actionName as ListMove)}
        testID={`builder.list.row.${position}`}
      >
        <OptionSummary
          option={option}
          filters={filters}
          weaponsList={weapons}
          isContainer={item.group === 0}
        />
        {includes?.map((included) => (
          <View key={included.id} style={styles.included}>
            <OptionSummary option={included.option} filters={filters} weaponsList={weapons} />
          </View>
        ))}
      </PressArea>
      {Platform.OS === 'web' && moves.length > 0 ? (
        <PressArea
          style={styles.delete}
          onPress={() => onOpenMoves(item.id)}
          accessibilityRole="button"
          accessibilityLabel={strings.access.rowActions(option.name)}
          aria-haspopup="dialog"
          testID={`builder.list.row.${position}.moves`}
        >
          <Icons type="menu" style={styles.deleteIcon} />
        </PressArea>
      ) : null}
      <DeleteButton
        label={`${strings.a11y.delete} ${option.name}`}
        onPress={() => onDelete(item.id)}
        testID={`builder.list.row.${position}.delete`}
      />
    </View>
  );
});

interface GroupHeaderProps {
  number: number;
  counts: OrderTally;
  /** The group's entry; group 1 has none and cannot be deleted. */
  entry?: ListItem;
  onDelete: (id: string) => void;
}

/** A group's title, model count and orders, with a delete button from group 2 on. */
export const GroupHeader = memo(function GroupHeader({
  number,
  counts,
  entry,
  onDelete,
}: GroupHeaderProps) {
  return (
    <GroupBar number={number} size={counts.size} testID={`builder.list.group.${number}`}>
      <View style={styles.groupOrders}>
        <OrderCounts
          counted={counts}
          showImpetuous
          testID={`builder.list.group.${number}.orders`}
        />
      </View>
      {entry ? (
        <DeleteButton
          label={`${strings.a11y.delete} ${strings.group} ${number}`}
          onPress={() => onDelete(entry.id)}
          testID={`builder.list.group.${number}.delete`}
        />
      ) : null}
    </GroupBar>
  );
});

function DeleteButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressArea
      style={styles.delete}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icons type="delete" style={styles.deleteIcon} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  trooper: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.lightestGrey },
  body: { flex: 1 },
  included: { marginTop: 4 },
  delete: {
    width: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  deleteIcon: { width: 26, height: 26 },
  groupOrders: { flex: 1 },
});
