/*
 * Draws the bar above the saved lists: a search field and a row of sort buttons, one for each
 * entry of SORTS. It holds no state of its own: the query and the order come in as props, and
 * typing or pressing only calls back. What is shown therefore changes once the parent passes new
 * values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';
import { SearchField } from '@/ui';

import type { SavedListOrder, SavedListSort } from './loadListRules';

interface Props {
  order: SavedListOrder;
  /**
   * Gets the pressed key even when that key is already the chosen one. The bar does not work out a
   * direction, so the receiver decides what a second press means.
   */
  onSort: (sort: SavedListSort) => void;
  query: string;
  onChangeQuery: (query: string) => void;
}

/**
 * The buttons stand in the row in this order. The literal types let labels[sort] and onSort(sort)
 * type-check, so a new key needs a label and a place in SavedListSort.
 */
const SORTS = ['faction', 'name', 'date'] as const;

/** Over the saved lists: a search by name or faction and the three orders, each one way or the other. */
export function SavedListsToolbar({ order, onSort, query, onChangeQuery }: Props) {
  const texts = strings.powerTools;
  const labels = { faction: texts.sortByFaction, name: texts.sortByName, date: texts.sortByDate };
  return (
    <View style={styles.bar} testID="loadList.toolbar">
      <SearchField
        query={query}
        onChangeQuery={onChangeQuery}
        label={texts.searchLists}
        clearLabel={texts.clearSearch}
        testID="loadList.search"
      />
      <View style={styles.sorts}>
        {SORTS.map((sort) => (
          <SortButton
            key={sort}
            label={labels[sort]}
            chosen={order.by === sort}
            reversed={order.by === sort && order.reversed}
            onPress={() => onSort(sort)}
            id={sort}
          />
        ))}
      </View>
    </View>
  );
}

function SortButton({
  label,
  chosen,
  reversed,
  onPress,
  id,
}: {
  label: string;
  chosen: boolean;
  /**
   * True only together with chosen: with order { by: 'name', reversed: true } the name button gets
   * true and the date button false.
   */
  reversed: boolean;
  onPress: () => void;
  id: string;
}) {
  // The arrow shows which way round; a screen reader hears a turned order in words.
  const name = reversed ? `${label}, ${strings.powerTools.reversed}` : label;
  return (
    <PressArea
      style={[styles.sort, chosen && styles.sortChosen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen }}
      testID={`loadList.sort.${id}${chosen ? '.chosen' : ''}`}
    >
      <Text style={styles.sortText} numberOfLines={2}>
        {label}
        {chosen ? (
          <Text accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
            {reversed ? ' ▼' : ' ▲'}
          </Text>
        ) : null}
      </Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8, marginBottom: 4 },
  sorts: { flexDirection: 'row', gap: 8 },
  sort: {
    flex: 1,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  sortChosen: { backgroundColor: COLORS.accent },
  sortText: { fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.lightestGrey },
});
