import { StyleSheet, Text, View } from 'react-native';

import { Order } from '@/images';
import type { OrderTally } from '@/lists/listModel';

import { COLORS, FONTS, SIZE } from '../theme';

const PAIRS = [
  { field: 'lt', type: 'LIEUTENANT' },
  { field: 'regular', type: 'REGULAR' },
  { field: 'irregular', type: 'IRREGULAR' },
  { field: 'impetuous', type: 'IMPETUOUS' },
] as const;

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
          <View key={field} style={styles.pair} testID={testID && `${testID}.${field}`}>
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
