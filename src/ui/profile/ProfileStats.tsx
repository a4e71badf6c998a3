/*
 * Draws one profile's attributes as two rows, headings over values. Both rows walk the same cell
 * array and give a cell the same flex share in each, so a heading stays above its value without
 * any measured widths. A cell's key picks its heading text, its width and the end of its testID.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AvailableMeasurement, Profile } from '@/model';
import { strings, profileStatCells } from '@/texts';

import { COLORS, FONTS, SIZE } from '@/ui/base';

export interface ProfileStatsProps {
  profile: Profile;
  /** The player's distance unit; the current one of the converter when not given. */
  measurement?: AvailableMeasurement;
  /**
   * Goes on the table itself; a value adds a dot and its cell key, so "card" gives "card.mov".
   * Headings carry none.
   */
  testID?: string;
}

/** A profile's attribute table: labels over values, MOV a little wider. */
export function ProfileStats({ profile, measurement, testID }: ProfileStatsProps) {
  const cells = profileStatCells(profile, measurement);
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.row, styles.header]}>
        {cells.map((cell) => (
          <Text
            key={cell.key}
            style={[styles.cell, cell.key === 'mov' && styles.wide, styles.label]}
          >
            {strings.attributes[cell.key]}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {cells.map((cell) => (
          <Text
            key={cell.key}
            style={[styles.cell, cell.key === 'mov' && styles.wide, styles.value]}
            testID={testID && `${testID}.${cell.key}`}
          >
            {cell.value}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, so wide must follow cell to turn flex 1 into 1.5. Beside
 * three plain cells, mov would take 1.5 of 4.5 shares, a third of the row.
 */
const styles = StyleSheet.create({
  table: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.midGrey },
  cell: { flex: 1, textAlign: 'center', color: COLORS.darkestGrey },
  wide: { flex: 1.5 },
  label: { fontFamily: FONTS.regular, fontSize: SIZE.xmini },
  value: { fontFamily: FONTS.numericBold, fontSize: SIZE.small },
});
