import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { useActiveListSelector, useActiveListSnapshot } from '@/lists/app';
import {
  type ListItem,
  entriesOfRows,
  listRows,
  ROW_ACTIVATION_DISTANCE,
  rowKey,
  trooperNameOf,
  type ListRow,
} from '@/lists/model';
import type { NameTable, FilterTables } from '@/model';
import { strings } from '@/texts';
import {
  ColumnHeader,
  OptionPicker,
  useTouchDragGuard,
  useHeldWhile,
  usePaintedFirst,
  usePageInView,
} from '@/ui';
import { COLORS } from '@/ui/base';

import { keepMoves, keepRows } from './keptRows';
import { applyMove, groupAt, type ListMove, movesOf } from './listMoves';
import { GroupHeader, moveName, TROOPER_BUTTONS_WIDTH, TrooperRow } from './ListRowViews';
import { useListFocus } from './useListFocus';

interface Props {
  filters: FilterTables;
  weapons: NameTable;
  onReveal: (key: string) => void;
  onChooseSpecOps: (id: number) => void;
  onDeleteEntry: (id: string) => void;
  onDuplicateEntry: (id: string) => void;
  onDeleteGroup: (id: string) => void;
  onReorder: (items: ListItem[]) => void;
}

/** The list being built, group by group; entries move between groups by dragging. */
export const ListPanel = memo(function ListPanel(props: Props) {
  const latest = useActiveListSelector((state) => state.armyList.list);
  // The rows follow the list a frame after the figures a press changes: the
  // drag list's redraw costs more than the press itself (in the browser its
  // gesture handler sets the scroll view's inherited styles again, and the
  // page restyles every row). On a phone, while the list's page is out of
  // view, the rows wait for it to come into view.
  const list = useHeldWhile(usePaintedFirst(latest), !usePageInView());
  return <ListRowsPanel list={list} {...props} />;
});

/** The rows of `list`; drawn only when the list it shows or a handler changes. */
const ListRowsPanel = memo(function ListRowsPanel({
  list,
  filters,
  weapons,
  onReveal,
  onChooseSpecOps,
  onDeleteEntry,
  onDuplicateEntry,
  onDeleteGroup,
  onReorder,
}: Props & { list: readonly ListItem[] }) {
  // Each row the very object it was while it shows the same, so that a
  // press redraws the rows it changes; the drag list keeps no memo of its own.
  const kept = useRef<{
    rows: readonly ListRow[];
    moves: ReadonlyMap<string, readonly ListMove[]>;
  }>({
    rows: [],
    moves: new Map(),
  });
  const { rows, moves } = useMemo(
    () => ({
      rows: keepRows(kept.current.rows, listRows(list)),
      moves: keepMoves(kept.current.moves, list),
    }),
    [list],
  );
  useEffect(() => {
    kept.current = { rows, moves };
  }, [rows, moves]);
  // Read by the moves at their press, so that they stay one function across changes.
  const current = useActiveListSnapshot();
  const { attach, listRef, focusedId } = useListFocus(rows);
  const [moving, setMoving] = useState('');
  const { ref: guardRef, onDragBegin } = useTouchDragGuard();

  const onMove = useCallback(
    (id: string, move: ListMove) => {
      const before = current().armyList.list;
      const after = applyMove(before, id, move);
      if (after === before) return;
      onReorder([...after]);
      const index = after.findIndex((item) => item.id === id);
      const entry = after[index];
      const name = entry && entry.type !== 'group' ? (entry.option?.name ?? '') : '';
      AccessibilityInfo.announceForAccessibility(strings.access.moved(name, groupAt(after, index)));
    },
    [onReorder, current],
  );
  const onDragEnd = useCallback(
    ({ data }: { data: ListRow[] }) => onReorder(entriesOfRows(data)),
    [onReorder],
  );
  const onScrollToIndexFailed = useCallback(
    ({ averageItemLength, index }: { averageItemLength: number; index: number }) =>
      listRef.current?.scrollToOffset({ offset: averageItemLength * index }),
    [listRef],
  );
  const movingItem = list.find((item) => item.id === moving);
  const moveOptions = useMemo(
    () => movesOf(list, moving).map((move) => ({ id: move, name: moveName(move) })),
    [list, moving],
  );

  const renderRow = useCallback(
    ({ item: row, drag, isActive }: RenderItemParams<ListRow>) =>
      row.kind === 'groupHeader' ? (
        <GroupHeader
          number={row.number}
          counts={row.counts}
          entry={row.entry}
          onDelete={onDeleteGroup}
        />
      ) : (
        <TrooperRow
          item={row.item}
          position={row.position}
          place={row.place}
          filters={filters}
          weapons={weapons}
          active={isActive}
          onDrag={drag}
          onReveal={onReveal}
          onChooseSpecOps={onChooseSpecOps}
          onDelete={onDeleteEntry}
          onDuplicate={onDuplicateEntry}
          moves={moves.get(row.item.id) ?? NO_MOVES}
          onMove={onMove}
          onOpenMoves={setMoving}
        />
      ),
    [
      filters,
      weapons,
      onReveal,
      onChooseSpecOps,
      onDeleteEntry,
      onDuplicateEntry,
      onDeleteGroup,
      moves,
      onMove,
    ],
  );
  // The place an error message pointed to stands out for a moment.
  const renderItem = useCallback(
    (params: RenderItemParams<ListRow>) =>
      params.item.id === focusedId ? (
        <View style={styles.focused} testID={`builder.list.focused.${params.item.id}`}>
          {renderRow(params)}
        </View>
      ) : (
        renderRow(params)
      ),
    [renderRow, focusedId],
  );

  return (
    <View style={styles.panel} ref={guardRef} testID="builder.list">
      <ColumnHeader underline trailing={TROOPER_BUTTONS_WIDTH} />
      <DraggableFlatList
        ref={attach}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        activationDistance={ROW_ACTIVATION_DISTANCE}
        animationConfig={SETTLE_AT_ONCE}
        onDragBegin={onDragBegin}
        onDragEnd={onDragEnd}
        containerStyle={styles.panel}
        initialNumToRender={25}
        onScrollToIndexFailed={onScrollToIndexFailed}
        testID="builder.list.rows"
      />
      <OptionPicker
        visible={moving !== '' && moveOptions.length > 0}
        options={moveOptions}
        onSelectOption={(option) => onMove(moving, option.id)}
        onDismiss={() => setMoving('')}
        title={
          movingItem && movingItem.type !== 'group'
            ? strings.access.rowActions(trooperNameOf(rows, movingItem.id))
            : ''
        }
        testID="builder.list.moves"
      />
    </View>
  );
});

const NO_MOVES: readonly ListMove[] = [];

/**
 * The drag list's spring, which it also waits for before it reports a drop:
 * at its own default the rows settled about 0.6 s after the finger lifted.
 * A spring whose energy may stay at its start ends at its first frame.
 */
const SETTLE_AT_ONCE = { energyThreshold: 1 } as const;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.darkestGrey },
  focused: { borderWidth: 3, borderColor: COLORS.accent },
});
