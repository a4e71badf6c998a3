import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { OptionFieldMark } from '@/collection';
import { sortOptionsByPoints, type FilterTables, type Option, type Unit } from '@/model';
import { ColumnHeader } from '@/ui';
import { OptionSummary, optionLabel } from '@/ui/profile';
import { PressArea, COLORS } from '@/ui/base';

import { isOverCost, isOverSwc, type ListLimits } from './catalogueRules';

/**
 * The group travels with the option so the receiver can tell which of the unit's option sets it
 * came from; 0 stands for the unit's own.
 */
export type AddOption = (unit: Unit, group: number, option: Option) => void;

interface Props {
  unit: Unit;
  /** Profile group id; 0 for the unit's own (container) options. */
  group: number;
  /**
   * May come in any order. Disabled options keep their row but cannot be pressed.
   */
  options: readonly Option[];
  filters: FilterTables;
  onAddOption: AddOption;
  /** The list's limits when options over them are to be marked. */
  limits?: ListLimits;
}

/**
 * Given as the long-press handler: a React Native pressable that has one does not fire onPress
 * after a long hold.
 */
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
          {...readAs(optionLabel(option, isContainer))}
          testID={`builder.catalogue.option.${unit.id}.${group}.${option.id}`}
        >
          <OptionSummary
            option={option}
            filters={filters}
            isContainer={isContainer}
            isOverCost={limits ? isOverCost(option, limits) : false}
            isOverSwc={limits ? isOverSwc(option, limits) : false}
          />
          <OptionFieldMark
            unit={unit}
            group={group}
            option={option}
            testID={`builder.catalogue.option.${unit.id}.${group}.${option.id}.unowned`}
          />
        </PressArea>
      ))}
    </View>
  );
});

const WEB = Platform.OS === 'web';

/**
 * A line read as one phrase ("Add Line Rifle, 30 points, SWC 0, 1 regular
 * order") instead of its cells in turn, by native readers. On the web a
 * control's name must hold every word it shows, in order (WCAG 2.5.3, for
 * voice control), which such a phrase cannot: there the cells are read.
 */
function readAs(phrase: string) {
  return WEB ? {} : { accessibilityLabel: phrase };
}

const styles = StyleSheet.create({
  plain: { backgroundColor: COLORS.lightestGrey },
  shaded: { backgroundColor: COLORS.lightGrey },
});
