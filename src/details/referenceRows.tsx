/** The bands and rows that the hacking and charts tables share. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZE } from '@/ui/base';

import { orDash } from './weaponTable/weaponTableRules';

export interface Column {
  label: string;
  /** Relative width. */
  flex: number;
}

/** A band of column names with their relative widths. */
export function ColumnBand({ columns, testID }: { columns: readonly Column[]; testID?: string }) {
  return (
    <View style={[styles.line, styles.band]} testID={testID}>
      {columns.map((c, i) => (
        <Text key={i} style={[styles.headText, { flex: c.flex }, i > 0 && styles.centred]}>
          {c.label}
        </Text>
      ))}
    </View>
  );
}

/** A title band over a table or a section. */
export function TitleBand({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.title} testID={testID}>
      <Text style={styles.titleText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** A row of values under a column band, "--" for an empty value, with optional lines below. */
export function TableRow({
  columns,
  values,
  shaded,
  children,
  testID,
}: {
  columns: readonly Column[];
  values: readonly (string | undefined)[];
  shaded: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.row, shaded && styles.shaded]} testID={testID}>
      <View style={styles.line}>
        {columns.map((c, i) => (
          <Text
            key={i}
            style={[styles.bodyText, { flex: c.flex }, i === 0 ? styles.first : styles.centred]}
          >
            {orDash(values[i])}
          </Text>
        ))}
      </View>
      {children}
    </View>
  );
}

/** A labelled line under a row: "Label: text". */
export function NoteLine({
  label,
  text,
  testID,
}: {
  label: string;
  text: string;
  testID?: string;
}) {
  return (
    <Text style={styles.note} testID={testID}>
      <Text style={styles.noteLabel}>{label}: </Text>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  band: { backgroundColor: COLORS.darkGrey, paddingHorizontal: 6, paddingVertical: 5 },
  headText: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  centred: { textAlign: 'center' },
  title: { backgroundColor: COLORS.accentDeep, paddingHorizontal: 8, paddingVertical: 6 },
  titleText: { fontFamily: FONTS.bold, fontSize: SIZE.small, color: COLORS.white },
  row: { backgroundColor: COLORS.lightestGrey, paddingHorizontal: 6, paddingVertical: 5, gap: 3 },
  shaded: { backgroundColor: COLORS.lightGrey },
  bodyText: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.darkestGrey },
  first: { fontFamily: FONTS.semibold },
  note: { fontFamily: FONTS.regular, fontSize: SIZE.xmini, color: COLORS.darkestGrey },
  noteLabel: { fontFamily: FONTS.bold },
});
