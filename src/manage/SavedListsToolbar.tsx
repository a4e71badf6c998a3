/*
 * Draws the search field and the two sort buttons above the saved lists. It keeps no state: query
 * and order come in as props, and each change goes out through a callback, so the owner's state
 * decides what is marked and shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts';
import { PressArea } from '@/ui/PressArea';
import { SearchField } from '@/ui/SearchField';
import { COLORS, FONTS, SIZE } from '@/ui/theme';

import type { SavedListSort } from './loadListRules';

interface Props {
  /**
   * May hold an order without a button here; then neither button is marked.
   */
  sort: SavedListSort;
  onSort: (sort: SavedListSort) => void;
  query: string;
  onChangeQuery: (query: string) => void;
}

/** Over the saved lists: a search by name and the two orders. */
export function SavedListsToolbar({ sort, onSort, query, onChangeQuery }: Props) {
  const texts = strings.powerTools;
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
        <SortButton
          label={texts.sortByName}
          chosen={sort === 'name'}
          onPress={() => onSort('name')}
          id="name"
        />
        <SortButton
          label={texts.sortByDate}
          chosen={sort === 'date'}
          onPress={() => onSort('date')}
          id="date"
        />
      </View>
    </View>
  );
}

/**
 * The mark for the chosen order is given three ways: by colour, as the selected state for screen
 * readers, and in the test id, where "loadList.sort.name" becomes "loadList.sort.name.chosen". A
 * test looking for the plain id therefore finds the button only while it is not chosen.
 */
function SortButton({
  label,
  chosen,
  onPress,
  id,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  id: string;
}) {
  return (
    <PressArea
      style={[styles.sort, chosen && styles.sortChosen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      testID={`loadList.sort.${id}${chosen ? '.chosen' : ''}`}
    >
      <Text style={styles.sortText}>{label}</Text>
    </PressArea>
  );
}

/**
 * `sortChosen` replaces just the background, so it has to follow `sort` in the style array.
 */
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
