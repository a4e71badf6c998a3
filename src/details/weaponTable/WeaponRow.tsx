/*
 * Draws one weapon mode as a block: a line of five figures, then the traits, the range cells and
 * the profile note, where the weapon has them. Texts and colours are worked out in
 * `weaponTableRules`; the components here lay them out. `COLUMNS` is exported because the table
 * header must use the same widths for its names to stand above the figures.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FilterTables, WeaponDistance, WeaponEntry } from '@/model';
import { strings } from '@/texts';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { NoteLine } from '../referenceRows';
import {
  ammunitionName,
  hasDistance,
  orDash,
  rangeCells,
  traitsText,
  weaponTitle,
} from './weaponTableRules';

/**
 * Relative widths of the name, damage, burst, ammunition and save columns;
 * the save column holds a word ("Salvación", "Físico-2") that cannot wrap.
 */
export const COLUMNS = [4, 1, 1, 2, 2] as const;

/** Seven cells, one per range distance, each with the modifier of the band that covers it. */
export const RangeBandRow = memo(function RangeBandRow({
  distance,
  testID,
}: {
  distance: WeaponDistance | undefined;
  testID?: string;
}) {
  // Recomputed when the `distance` object itself changes; altering a band in place would leave the
  // old cells on screen.
  const cells = useMemo(() => rangeCells(distance), [distance]);
  return (
    <View style={[styles.line, styles.bands]} testID={testID}>
      {cells.map((cell, i) => (
        <View
          key={i}
          style={[
            styles.cell,
            styles.band,
            cell.colour && { backgroundColor: COLORS[cell.colour] },
          ]}
          testID={testID && `${testID}.${i}`}
        >
          <Text style={[styles.bodyText, styles.centred, styles.numeric]}>{cell.mod}</Text>
        </View>
      ))}
    </View>
  );
});

/** One weapon mode: its figures, traits, range cells and profile note. */
export const WeaponRow = memo(function WeaponRow({
  weapon,
  shaded,
  filters,
  testID,
}: {
  weapon: WeaponEntry;
  shaded: boolean;
  /**
   * While undefined, the ammunition figure reads "--".
   */
  filters: FilterTables | undefined;
  testID?: string;
}) {
  const ammo = useMemo(() => ammunitionName(weapon, filters), [weapon, filters]);
  const traits = traitsText(weapon);
  // The order is tied to `COLUMNS` by index: the third text, burst, takes `COLUMNS[2]`, a width of
  // 1. A figure added or moved here needs the same change there and in the header's names.
  const figures = [
    weaponTitle(weapon),
    orDash(weapon.damage),
    orDash(weapon.burst),
    ammo,
    orDash(weapon.saving),
  ];
  return (
    <View style={[styles.row, shaded && styles.shaded]} testID={testID}>
      <View style={styles.line}>
        {figures.map((text, i) => (
          <Text
            key={i}
            style={[styles.bodyText, { flex: COLUMNS[i] }, i === 0 ? styles.name : styles.centred]}
            testID={testID && i === 0 ? `${testID}.name` : undefined}
          >
            {text}
          </Text>
        ))}
      </View>
      {traits !== undefined ? <NoteLine label={strings.traits} text={traits} /> : null}
      {hasDistance(weapon) ? (
        <RangeBandRow distance={weapon.distance} testID={testID && `${testID}.range`} />
      ) : null}
      {weapon.profile ? <NoteLine label={strings.profile} text={weapon.profile} /> : null}
    </View>
  );
});

/**
 * In the style arrays the later entry wins, so `shaded` must follow `row`, and a cell's band
 * colour is added after its static styles.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  cell: { flex: 1 },
  row: { backgroundColor: COLORS.lightestGrey, paddingHorizontal: 6, paddingVertical: 5, gap: 3 },
  shaded: { backgroundColor: COLORS.lightGrey },
  bodyText: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.darkestGrey },
  name: { fontFamily: FONTS.semibold },
  numeric: { fontFamily: FONTS.numericSemiBold },
  bands: { gap: 1 },
  band: { paddingVertical: 2, borderRadius: 2 },
});
