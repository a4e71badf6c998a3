import { memo, useMemo, type ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ProxyToggle } from '@/collection';
import { Icons } from '@/images';
import {
  type ListItem,
  type OrderTally,
  type ProfileItem,
  type SpecOpsItem,
  trooperName,
  type TrooperPlace,
} from '@/lists/model';
import { type NameTable, convertSpecOpsToOption, type FilterTables } from '@/model';
import { strings } from '@/texts';
import { GlyphIcon, entryLook, GroupBar, RosterName } from '@/ui';
import { OptionSummary, OrderCounts } from '@/ui/profile';
import { PressArea, COLORS } from '@/ui/base';

import { unitKey } from './builderRules';
import type { ListMove } from './listMoves';

/** The duplicate and delete buttons at the right of a trooper row. */
const DUPLICATE_WIDTH = 36;
const DELETE_WIDTH = 40;
/** The web's menu of moves, as wide as the delete button. */
const MOVES_WIDTH = Platform.OS === 'web' ? DELETE_WIDTH : 0;
export const TROOPER_BUTTONS_WIDTH = DUPLICATE_WIDTH + MOVES_WIDTH + DELETE_WIDTH;

interface TrooperRowProps {
  item: ProfileItem | SpecOpsItem;
  /** The entry's position in the list: odd positions are shaded. */
  position: number;
  /** Its group and place there, which name its buttons. */
  place: TrooperPlace;
  filters: FilterTables;
  weapons: NameTable;
  active: boolean;
  onDrag: () => void;
  onReveal: (key: string) => void;
  onChooseSpecOps: (id: number) => void;
  onDelete: (id: string) => void;
  onDuplicate: (id: string) => void;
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
  place,
  filters,
  weapons,
  active,
  onDrag,
  onReveal,
  onChooseSpecOps,
  onDelete,
  onDuplicate,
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
  const name = trooperName(item.unit.isc, option.name, place);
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
        <RosterName name={item.unit.isc} testID={`builder.list.row.${position}.unit`} />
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
      <ProxyToggle item={item} name={name} testID={`builder.list.row.${position}.proxy`} />
      {/* The spec-ops trooper is one of a kind: its column stays empty, so the figures line up. */}
      {specops ? (
        <View style={styles.rowButton} />
      ) : (
        <RowButton
          style={styles.rowButton}
          label={`${strings.powerTools.duplicate} ${name}`}
          onPress={() => onDuplicate(item.id)}
          testID={`builder.list.row.${position}.duplicate`}
        >
          <GlyphIcon name="copy-outline" size={20} color={COLORS.lightestGrey} />
        </RowButton>
      )}
      {Platform.OS === 'web' && moves.length > 0 ? (
        <PressArea
          style={styles.delete}
          onPress={() => onOpenMoves(item.id)}
          accessibilityRole="button"
          accessibilityLabel={strings.access.rowActions(name)}
          aria-haspopup="dialog"
          testID={`builder.list.row.${position}.moves`}
        >
          <Icons type="menu" style={styles.deleteIcon} />
        </PressArea>
      ) : null}
      <DeleteButton
        label={`${strings.a11y.delete} ${name}`}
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

function RowButton({
  label,
  onPress,
  testID,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <PressArea
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </PressArea>
  );
}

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
    <RowButton style={styles.delete} label={label} onPress={onPress} testID={testID}>
      <Icons type="delete" style={styles.deleteIcon} />
    </RowButton>
  );
}

const styles = StyleSheet.create({
  trooper: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.lightestGrey },
  body: { flex: 1 },
  included: { marginTop: 4 },
  delete: {
    width: DELETE_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  rowButton: {
    width: DUPLICATE_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.midGrey,
  },
  deleteIcon: { width: 26, height: 26 },
  groupOrders: { flex: 1 },
});
