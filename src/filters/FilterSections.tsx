/*
 * Draws the two kinds of filter section, a range with a slider and a list of checkable rows, each
 * inside a FilterSection whose badge sums up the current choice. Neither keeps state of its own:
 * values arrive as props, the filterEditor helpers turn them into what is shown, and a drag or a
 * press goes back through a callback for the parent to store. Both are memoized, so a redraw is
 * spared only while the parent passes identical props, callbacks included.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LookupEntry } from '@/model';
import { FilterSection } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { isSelected, rangeBadge, selectionBadge, shownRange } from './filterEditor';
import type { FilterRange } from '@/unitFilters';
import { RangeSlider } from './RangeSlider';

interface SectionProps {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  testID: string;
}

/** A points or SWC range: the low value, the two-handle slider, the high value. */
export const RangeFilterSection = memo(function RangeFilterSection({
  title,
  expanded,
  onToggle,
  testID,
  range,
  ceiling,
  step,
  onChange,
}: SectionProps & {
  range: FilterRange | undefined;
  /**
   * Upper end of the track, which also stands in for a missing maximum: with no range and a
   * ceiling of 60 the section shows 0 and 60 and has no badge.
   */
  ceiling: number;
  step: number;
  onChange: (min: number, max: number) => void;
}) {
  // Clamped for the numbers and handles only; the badge gets the raw range and so still names the
  // stored limits when they lie beyond the ceiling.
  const shown = shownRange(range, ceiling);
  return (
    <FilterSection
      title={title}
      badge={rangeBadge(range, ceiling)}
      expanded={expanded}
      onToggle={onToggle}
      testID={testID}
    >
      <View style={styles.range}>
        <Text style={styles.value} selectable={false} testID={`${testID}.low`}>
          {shown.min}
        </Text>
        <RangeSlider
          ceiling={ceiling}
          step={step}
          low={shown.min}
          high={shown.max}
          onChange={onChange}
          label={title}
          testID={`${testID}.slider`}
        />
        <Text style={styles.value} selectable={false} testID={`${testID}.high`}>
          {shown.max}
        </Text>
      </View>
    </FilterSection>
  );
});

/** One list of table entries; pressing a row selects or deselects it. */
export const OptionFilterSection = memo(function OptionFilterSection({
  title,
  expanded,
  onToggle,
  testID,
  entries,
  selected,
  onPress,
}: SectionProps & {
  entries: readonly LookupEntry[];
  /**
   * Undefined and an empty list look the same here: no row is checked and the header has no badge.
   */
  selected: readonly LookupEntry[] | undefined;
  onPress: (entry: LookupEntry) => void;
}) {
  return (
    <FilterSection
      title={title}
      badge={selectionBadge(selected)}
      expanded={expanded}
      onToggle={onToggle}
      testID={testID}
    >
      {entries.map((entry, index) => {
        // Matched by id rather than by object identity. In the style array below, the chosen
        // colour comes last so that it wins over the shading of even rows.
        const chosen = isSelected(selected, entry);
        return (
          <PressArea
            key={entry.id}
            style={[styles.row, index % 2 === 0 && styles.shaded, chosen && styles.chosen]}
            onPress={() => onPress(entry)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            testID={`${testID}.entry.${entry.id}`}
          >
            <Text style={styles.name}>{entry.name}</Text>
          </PressArea>
        );
      })}
    </FilterSection>
  );
});

const styles = StyleSheet.create({
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: COLORS.darkestGrey,
  },
  value: {
    minWidth: 36,
    textAlign: 'center',
    fontFamily: FONTS.numericBold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  row: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: COLORS.lightestGrey,
  },
  shaded: { backgroundColor: COLORS.lightGrey },
  chosen: { backgroundColor: COLORS.accent },
  name: { fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.darkestGrey },
});
