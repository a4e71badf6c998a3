import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { useActiveListState } from '@/lists/ActiveListProvider';
import type { ListItem } from '@/lists/listModel';
import type { NameTable } from '@/model/naming';
import type { FilterTables } from '@/model/types';
import { COLORS } from '@/ui/theme';

import { entriesOfRows, listRows, ROW_ACTIVATION_DISTANCE, rowKey, type ListRow } from './listRows';
import { useListFocus } from './useListFocus';
import { GroupHeader, TROOPER_BUTTONS_WIDTH, TrooperRow } from './ListRowViews';
import { ColumnHeader } from '@/ui/ColumnHeader';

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
export const ListPanel = memo(function ListPanel({
  filters,
  weapons,
  onReveal,
  onChooseSpecOps,
  onDeleteEntry,
  onDuplicateEntry,
  onDeleteGroup,
  onReorder,
}: Props) {
  const { armyList } = useActiveListState();
  const rows = useMemo(() => listRows(armyList.list), [armyList.list]);
  const { attach, listRef, focusedId } = useListFocus(rows);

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
          filters={filters}
          weapons={weapons}
          active={isActive}
          onDrag={drag}
          onReveal={onReveal}
          onChooseSpecOps={onChooseSpecOps}
          onDelete={onDeleteEntry}
          onDuplicate={onDuplicateEntry}
        />
      ),
    [filters, weapons, onReveal, onChooseSpecOps, onDeleteEntry, onDuplicateEntry, onDeleteGroup],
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
    <View style={styles.panel} testID="builder.list">
      <ColumnHeader underline trailing={TROOPER_BUTTONS_WIDTH} />
      <DraggableFlatList
        ref={attach}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        activationDistance={ROW_ACTIVATION_DISTANCE}
        onDragEnd={({ data }) => onReorder(entriesOfRows(data))}
        containerStyle={styles.panel}
        initialNumToRender={25}
        onScrollToIndexFailed={({ averageItemLength, index }) =>
          listRef.current?.scrollToOffset({ offset: averageItemLength * index })
        }
        testID="builder.list.rows"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.darkestGrey },
  focused: { borderWidth: 3, borderColor: COLORS.accent },
});
