import { Platform, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts';

import { COLORS, FONTS, SIZE } from '@/ui/base';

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
