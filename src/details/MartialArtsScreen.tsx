/*
 * Draws three reference tables as the sections of a single list. The metadata is turned into
 * blocks of plain text cells, each block carrying its own columns, and one row renderer and one
 * header renderer serve them all by reading those columns from the section. The view is given its
 * dismissal from outside, so both the route component and a sheet can host it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet, View } from 'react-native';

import { measurements, strings } from '@/texts';
import { ModalHeader } from '@/ui';

import { type Column, ColumnBand, TableRow, TitleBand } from './referenceRows';
import { useMetadata } from './useMetadata';

interface ChartBlock {
  /**
   * Part of the test ids, and the key by which the list tells the sections apart.
   */
  key: 'ma' | 'metachemistry' | 'booty';
  title: string;
  columns: Column[];
  /**
   * One inner array per row, with its cells in the order of `columns`; a cell may be undefined.
   */
  data: (string | undefined)[][];
  /** Extra space above the block. */
  spaced: boolean;
}

/**
 * Rows have no id of their own. The index restarts in each block, but SectionList puts the
 * section's key in front of it, so the first rows of two blocks do not clash.
 */
const keyOf = (_row: unknown, index: number) => String(index);

// The charts' texts give distances in centimetres, as all reference data does.
const distances = (text: string) => measurements.convertDistancesInText(text);

/** Martial arts levels, metachemistry and booty, one below the other, scrolling together. */
export function ChartsView({ onDismiss }: { onDismiss: () => void }) {
  const metadata = useMetadata();
  // Rebuilt when the metadata changes, not on each render, so the text conversion below is not
  // repeated while scrolling.
  const blocks = useMemo((): ChartBlock[] => {
    // Shared by the two roll tables; at 1 to 3 the result gets three quarters of the width.
    const rolls = (): Column[] => [
      { label: strings.roll, flex: 1 },
      { label: strings.result, flex: 3 },
    ];
    // All three blocks are returned even without metadata: their `data` is then empty and the
    // headings stand alone. Cell order must follow column order, as nothing else ties a value to
    // its label.
    return [
      {
        key: 'ma',
        title: strings.ma,
        columns: [strings.level, strings.attack, strings.opponent, strings.dam, strings.burst].map(
          (label) => ({ label, flex: 1 }),
        ),
        data: (metadata?.martialArts ?? []).map((l) => [
          l.name,
          l.attack,
          l.opponent,
          l.damage,
          l.burst,
        ]),
        spaced: false,
      },
      {
        key: 'metachemistry',
        title: strings.metachemistry,
        columns: rolls(),
        data: (metadata?.metachemistry ?? []).map((r) => [r.name, distances(r.value)]),
        spaced: true,
      },
      {
        key: 'booty',
        title: strings.booty,
        columns: rolls(),
        data: (metadata?.booty ?? []).map((r) => [r.name, distances(r.value)]),
        spaced: false,
      },
    ];
  }, [metadata]);

  // Columns come from the row's own section, which is how five-column and two-column blocks share
  // this renderer. Shading starts afresh in each block.
  const renderItem = useCallback<SectionListRenderItem<(string | undefined)[], ChartBlock>>(
    ({ item, index, section }) => (
      <TableRow
        columns={section.columns}
        values={item}
        shaded={index % 2 === 1}
        testID={`charts.${section.key}.row.${index}`}
      />
    ),
    [],
  );

  // The column band sits in the section header rather than above the list because the blocks have
  // different columns.
  return (
    <ModalHeader onDismiss={onDismiss} title={strings.charts} testID="charts">
      <SectionList
        sections={blocks}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <View style={section.spaced ? styles.spaced : undefined}>
            <TitleBand title={section.title} testID={`charts.${section.key}`} />
            <ColumnBand columns={section.columns} />
          </View>
        )}
        stickySectionHeadersEnabled={false}
        testID="charts.list"
      />
    </ModalHeader>
  );
}

/** The charts as a route of the root stack. */
export function MartialArtsScreen() {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <ChartsView onDismiss={onDismiss} />;
}

const styles = StyleSheet.create({
  spaced: { marginTop: 24 },
});
