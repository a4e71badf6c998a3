import { StyleSheet, Text, View } from 'react-native';

import { Order } from '@/images';
import {
  type NameTable,
  findAttributes,
  findWeapons,
  sortByName,
  type FilterTables,
  type Option,
} from '@/model';
import { strings } from '@/texts';

import { COLORS, FONTS } from '@/ui/base';
import { LabelledAttribute } from './LabelledAttribute';
import { ordersLabel } from './OrderCounts';
import { optionLineStyles } from './optionLineStyles';

export interface OptionSummaryProps {
  option: Option;
  filters: FilterTables;
  /** Weapon names from this table instead of the faction's. */
  weaponsList?: NameTable;
  /** A unit-level option whose troopers come through its includes: no order tokens of its own. */
  isContainer?: boolean;
  isOverCost?: boolean;
  isOverSwc?: boolean;
  /** Prefix of the line's test ids: `.orders`, `.name`, `.skills`, `.weapons`, `.swc`, `.points`. */
  testID?: string;
}

/** The order tokens of an option: `total` tokens of each entry, in the entries' order. */
export function orderTokens(option: Pick<Option, 'orders'>): string[] {
  // REGULAR with total 1 and IMPETUOUS with total 2 give REGULAR, IMPETUOUS, IMPETUOUS; a total of
  // 0 or below gives no token.
  return option.orders.flatMap((entry) =>
    Array.from({ length: Math.max(0, entry.total) }, () => entry.type),
  );
}

/** An option as a screen reader names its line: name, points, SWC and orders. */
export function optionLabel(option: Option, isContainer = false): string {
  const tokens = isContainer ? [] : orderTokens(option);
  return strings.access.addOption(
    option.name,
    option.points,
    String(option.swc),
    ordersLabel(tokens),
  );
}

/** One option on one line: order tokens, name with skills and gear, SWC and points. */
export function OptionSummary({
  option,
  filters,
  weaponsList,
  isContainer = false,
  isOverCost = false,
  isOverSwc = false,
  testID,
}: OptionSummaryProps) {
  // Without a testID the parts get none either, instead of ids that start with "undefined".
  const id = (part: string) => testID && `${testID}.${part}`;
  const byName = (refs: Option['skills'], table: NameTable) =>
    findAttributes(refs, table, filters.extras, sortByName);
  const skills = byName(option.skills, filters.skills);
  // The replacement table touches weapon names only; extras still come from the filters.
  const weapons = findWeapons(option.weapons, weaponsList ?? filters.weapons, filters.extras);
  // A missing flag counts as enabled. The off style stands after the over style in the arrays
  // below, so a disabled option's figures are grey even when over a limit.
  const off = option.disabled === true;
  // A container keeps its empty token column, so its name and figures still line up with the other
  // rows, but it gets no image role or label.
  const tokens = isContainer ? [] : orderTokens(option);
  return (
    <View style={styles.row} testID={testID}>
      <View
        style={styles.tokens}
        {...(tokens.length > 0 ? { role: 'img', 'aria-label': ordersLabel(tokens) } : {})}
        testID={id('orders')}
      >
        {tokens.map((type, index) => (
          <Order key={index} type={type} style={styles.token} />
        ))}
      </View>
      <View style={styles.middle}>
        <Text>
          <Text style={[styles.name, off && styles.off]} testID={id('name')}>
            {option.name}
          </Text>
          {skills.length > 0 ? (
            <Text style={[styles.figures, off && styles.off]} testID={id('skills')}>
              {` (${skills.join(', ')})`}
            </Text>
          ) : null}
        </Text>
        {weapons ? (
          <Text style={styles.figures} testID={id('weapons')}>
            {weapons}
          </Text>
        ) : null}
        <LabelledAttribute
          label={strings.equipment}
          attribute={byName(option.equip, filters.equip).join(' · ')}
          testID={id('equipment')}
        />
        <LabelledAttribute
          label={strings.peripheral}
          attribute={byName(option.peripheral, filters.peripheral).join(' · ')}
          testID={id('peripheral')}
        />
      </View>
      <Text style={[styles.column, isOverSwc && styles.over, off && styles.off]} testID={id('swc')}>
        {option.swc}
      </Text>
      <Text
        style={[styles.column, isOverCost && styles.over, off && styles.off]}
        testID={id('points')}
      >
        {String(option.points)}
      </Text>
    </View>
  );
}

/**
 * The shared styles are spread first, so a key repeated below would replace the shared one.
 */
const styles = StyleSheet.create({
  ...optionLineStyles,
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 4 },
  over: { color: COLORS.darkRed },
  off: { fontFamily: FONTS.italic, color: COLORS.darkGrey },
});
