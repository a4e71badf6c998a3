/*
 * Presents order tokens in two forms, a spoken label built from a list of token types and a row of
 * icons built from a ready tally. Both walk the same table, so they name the orders in the same
 * sequence and with the same wording.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Order } from '@/images';
import type { OrderTally } from '@/lists/model';

import { strings } from '@/texts';

import { COLORS, FONTS, SIZE } from '@/ui/base';

/**
 * `field` is the key in the tally and in the spoken text, `type` the token's own name; the
 * sequence here is the sequence shown and read.
 */
const PAIRS = [
  { field: 'lt', type: 'LIEUTENANT' },
  { field: 'regular', type: 'REGULAR' },
  { field: 'irregular', type: 'IRREGULAR' },
  { field: 'impetuous', type: 'IMPETUOUS' },
] as const;

/** Order tokens ("REGULAR", "LIEUTENANT"...) as a screen reader says them: "2 regular orders". */
export function ordersLabel(types: readonly string[]): string {
  // Two REGULAR and one LIEUTENANT give the `lt` part with 1, then the `regular` part with 2. A
  // type missing from the table is not spoken.
  return PAIRS.map(({ field, type }) => {
    const count = types.filter((t) => t === type).length;
    return count > 0 ? strings.access.orders(count, field) : '';
  })
    .filter(Boolean)
    .join(', ');
}

/** Order tokens with their counts; a count of 0 shows nothing. */
export function OrderCounts({
  counted,
  showImpetuous = false,
  testID,
}: {
  counted: OrderTally;
  showImpetuous?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {PAIRS.map(({ field, type }) => {
        const count = counted[field];
        if (!count || (field === 'impetuous' && !showImpetuous)) return null;
        return (
          <View
            key={field}
            style={styles.pair}
            role="img"
            aria-label={strings.access.orders(count, field)}
            testID={testID && `${testID}.${field}`}
          >
            <Order type={type} style={styles.icon} />
            <Text style={styles.count}>{count}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { width: 22, height: 22 },
  count: {
    marginLeft: 3,
    fontFamily: FONTS.numericBold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
});
