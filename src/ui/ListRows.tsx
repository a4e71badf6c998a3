import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts';

import { COLORS, FONTS, SIZE } from '@/ui/base';

/**
 * The look the builder's list and play mode's list give an entry: odd
 * positions shaded, the entry being dragged faded.
 */
export function entryLook(position: number, active: boolean) {
  return [position % 2 === 1 && styles.shaded, active && styles.dragging];
}

interface GroupBarProps {
  number: number;
  /** The group's model count, shown in the pill. */
  size: number;
  /** The bar's test id; the pill's count is `<testID>.size`. */
  testID: string;
  /** What follows the pill: the orders, and in the builder a delete button. */
  children: ReactNode;
}

/** A group's title bar: "Group N", its model count, then what the list adds. */
export function GroupBar({ number, size, testID, children }: GroupBarProps) {
  return (
    <View style={styles.group} testID={testID}>
      <Text style={styles.groupTitle}>{`${strings.group} ${number}`}</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID={`${testID}.size`}>
          {size}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shaded: { backgroundColor: COLORS.lightGrey },
  dragging: { opacity: 0.8 },
  group: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    backgroundColor: COLORS.darkGrey,
    borderTopWidth: 4,
    borderTopColor: COLORS.darkestGrey,
  },
  groupTitle: { fontFamily: FONTS.semibold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  pill: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: COLORS.lightGrey,
  },
  pillText: { fontFamily: FONTS.numericSemiBold, fontSize: SIZE.mini, color: COLORS.darkGrey },
});
