/*
 * Draws the two header lines of the weapon table: the five column names, then seven distance
 * labels. The labels follow the unit in the user's details, so a change of unit redraws them,
 * while the names take their widths from the rows' `COLUMNS`.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { strings } from '@/texts';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { COLUMNS } from './WeaponRow';
import { rangeHeaderLabels } from './weaponTableRules';

/** The column names and the range header in the player's unit of length. */
export const WeaponTableHeader = memo(function WeaponTableHeader({
  testID = 'weapons.header',
}: {
  testID?: string;
}) {
  const measurement = useUser((u) => u.details.measurement);
  const labels = useMemo(() => rangeHeaderLabels(measurement), [measurement]);
  // Same order as the figures of `WeaponRow`, since both pick their width from `COLUMNS` by index.
  const names = [strings.name, strings.dam, strings.burst, strings.ammo, strings.save];
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.line}>
        {names.map((name, i) => (
          <Text key={i} style={[styles.headText, { flex: COLUMNS[i] }, i > 0 && styles.centred]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={[styles.line, styles.bands]}>
        {labels.map((label, i) => (
          <Text
            key={i}
            style={[styles.headText, styles.cell, styles.centred]}
            testID={`${testID}.range.${i}`}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * Horizontal padding, band gap and equal cell widths repeat those of the rows; they have to change
 * together or the labels drift off their cells.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.darkGrey, paddingHorizontal: 6, paddingVertical: 4, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  bands: { gap: 1 },
  headText: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  centred: { textAlign: 'center' },
  cell: { flex: 1 },
});
