/*
 * Turns the shared filter state into chips and, when a chip's close button is pressed, writes back
 * a state without that filter. The chip's kind decides which function removes it, how its id is
 * built and where its label comes from. The written state returns through `useUnitFilters`, and
 * the chips are then worked out again.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUnitFilters, withOwnedOnly, withoutRange, withoutSelection } from '@/unitFilters';
import { strings } from '@/texts';
import { GlyphIcon } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { filterChips, type FilterChip } from './catalogueRules';

/** The active filters as removable chips; nothing while no filter is set. */
export function FilterChips() {
  const { filterComponents, setFilterComponents } = useUnitFilters();
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // with or without chips.
  const chips = useMemo(() => filterChips(filterComponents), [filterComponents]);
  if (chips.length === 0) return null;

  // Each removal replaces the whole state, so the catalogue refilters at once.
  const remove = (chip: FilterChip) =>
    setFilterComponents(
      chip.kind === 'owned'
        ? withOwnedOnly(filterComponents, false)
        : chip.kind === 'range'
          ? withoutRange(filterComponents, chip.key)
          : withoutSelection(filterComponents, chip.key, chip.id),
    );

  return (
    <View style={styles.bar} testID="builder.filters">
      {chips.map((chip) => {
        // Serves as React key and as test id, so it must be unique in the bar. A selection needs
        // both parts because several can share one key: key `weapon` with id 7 gives `weapon.7`,
        // with id 8 `weapon.8`.
        const id =
          chip.kind === 'owned'
            ? 'ownedOnly'
            : chip.kind === 'range'
              ? chip.key
              : `${chip.key}.${chip.id}`;
        // The owned chip takes its text from the strings at drawing time; the other kinds bring
        // their own label.
        const label = chip.kind === 'owned' ? strings.collection.onlyOwned : chip.label;
        return (
          <View key={id} style={styles.chip} testID={`builder.filters.chip.${id}`}>
            <Text style={styles.label}>{label}</Text>
            <PressArea
              style={styles.remove}
              onPress={() => remove(chip)}
              accessibilityRole="button"
              accessibilityLabel={`${strings.a11y.close} ${label}`}
              testID={`builder.filters.chip.${id}.remove`}
            >
              <GlyphIcon name="close" size={24} color={COLORS.lightestGrey} />
            </PressArea>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The chip's `overflow: 'hidden'` clips the red background of the remove button to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 6,
    paddingTop: 4,
    backgroundColor: COLORS.darkestGrey,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 6,
    marginBottom: 4,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: COLORS.darkGrey,
  },
  label: {
    paddingHorizontal: 10,
    fontFamily: FONTS.numericBold,
    fontSize: SIZE.mini,
    color: COLORS.lightestGrey,
  },
  remove: { backgroundColor: COLORS.deepRed, paddingHorizontal: 2 },
});
