import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { useActiveListState } from '@/lists/ActiveListProvider';
import type { ListItem } from '@/lists/listModel';
import type { NameTable } from '@/model/naming';
import type { FilterTables } from '@/model/types';
import { COLORS } from '@/ui/theme';
import { useTouchDragGuard } from '@/ui/touchDragGuard';

import { entriesOfRows, listRows, ROW_ACTIVATION_DISTANCE, rowKey, type ListRow } from './listRows';
import { GroupHeader, TrooperRow } from './ListRowViews';
import { ColumnHeader } from './OptionsTable';

interface Props {
  filters: FilterTables;
  weapons: NameTable;
  onReveal: (key: string) => void;
  onChooseSpecOps: (id: number) => void;
  onDeleteEntry: (id: string) => void;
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
  onDeleteGroup,
  onReorder,
}: Props) {
  const { armyList } = useActiveListState();
  const rows = useMemo(() => listRows(armyList.list), [armyList.list]);
  const { ref: guardRef, onDragBegin } = useTouchDragGuard();

  const renderItem = useCallback(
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
        />
      ),
    [filters, weapons, onReveal, onChooseSpecOps, onDeleteEntry, onDeleteGroup],
  );

  return (
    <View style={styles.panel} ref={guardRef} testID="builder.list">
      <ColumnHeader underline />
      <DraggableFlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        activationDistance={ROW_ACTIVATION_DISTANCE}
        onDragBegin={onDragBegin}
        onDragEnd={({ data }) => onReorder(entriesOfRows(data))}
        containerStyle={styles.panel}
        initialNumToRender={25}
        testID="builder.list.rows"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.darkestGrey },
});
