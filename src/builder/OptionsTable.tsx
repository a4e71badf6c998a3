import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { sortOptionsByPoints } from '@/model/orderings';
import type { FilterTables, Option, Unit } from '@/model/types';
import { strings } from '@/texts';
import { OptionSummary } from '@/ui/profile';
import { PressArea } from '@/ui/PressArea';
import { COLORS, FONTS, SIZE } from '@/ui/theme';

import { isOverCost, isOverSwc, type ListLimits } from './catalogueRules';

export type AddOption = (unit: Unit, group: number, option: Option) => void;

interface Props {
  unit: Unit;
  /** Profile group id; 0 for the unit's own (container) options. */
  group: number;
  options: readonly Option[];
  filters: FilterTables;
  onAddOption: AddOption;
  /** The list's limits when options over them are to be marked. */
  limits?: ListLimits;
}

const noop = () => undefined;

/** A header of names, SWC and points, then one pressable row per option, cheapest first. */
export const OptionsTable = memo(function OptionsTable({
  unit,
  group,
  options,
  filters,
  onAddOption,
  limits,
}: Props) {
  const sorted = useMemo(() => [...options].sort(sortOptionsByPoints), [options]);
  const isContainer = group === 0;
  return (
    <View testID={`builder.catalogue.options.${unit.id}.${group}`}>
      <ColumnHeader />
      {sorted.map((option, index) => (
        <PressArea
          key={option.id}
          style={index % 2 === 1 ? styles.shaded : styles.plain}
          disabled={option.disabled === true}
          onPress={() => onAddOption(unit, group, option)}
          onLongPress={noop}
          accessibilityRole="button"
          testID={`builder.catalogue.option.${unit.id}.${group}.${option.id}`}
        >
          <OptionSummary
            option={option}
            filters={filters}
            isContainer={isContainer}
            isOverCost={limits ? isOverCost(option, limits) : false}
            isOverSwc={limits ? isOverSwc(option, limits) : false}
          />
        </PressArea>
      ))}
    </View>
  );
});

/**
 * "Name", "SWC" and "PTS" over five, one and one shares; `trailing` leaves
 * room for the rows' buttons on the right, so the figures line up.
 */
export function ColumnHeader({
  underline = false,
  trailing = 0,
}: {
  underline?: boolean;
  trailing?: number;
}) {
  return (
    <View
      style={[
        styles.header,
        underline && styles.underline,
        trailing > 0 && { paddingRight: trailing },
      ]}
    >
      <Text style={[styles.label, styles.nameColumn]}>{strings.name}</Text>
      <Text style={[styles.label, styles.figureColumn]}>{strings.swc}</Text>
      <Text style={[styles.label, styles.figureColumn]}>{strings.points}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: COLORS.lightestGrey },
  shaded: { backgroundColor: COLORS.lightGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 3,
    paddingRight: 4,
    backgroundColor: COLORS.darkGrey,
  },
  // The list's rows end in a 40-wide delete button, on the web after a 40-wide moves button.
  underline: {
    borderBottomWidth: 2,
    borderBottomColor: COLORS.accent,
    paddingRight: Platform.OS === 'web' ? 84 : 44,
  },
  label: { fontFamily: FONTS.medium, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  // The order icons' column of the summaries sits under the name's share.
  nameColumn: { flex: 5, paddingLeft: 32 },
  figureColumn: { flex: 1, textAlign: 'center' },
});
