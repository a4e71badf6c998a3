/*
 * Draws a label and its value as texts nested in one outer text, so that both wrap together as a
 * single paragraph.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, SIZE } from '@/ui/base';

/** "Label: text" on one wrapping line; nothing when the text is empty. */
export function LabelledAttribute({
  attribute,
  label,
  testID,
}: {
  attribute: string;
  label: string;
  testID?: string;
}) {
  // A caller may pass a joined list, which is empty when it has no entries; the label then
  // disappears too.
  if (!attribute) return null;
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{`${label}: `}</Text>
      <Text style={styles.text}>{attribute}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: COLORS.darkestGrey },
  label: { fontFamily: FONTS.regular, fontSize: SIZE.xmini, color: COLORS.darkestGrey },
  text: { fontFamily: FONTS.numericSemiBold, fontSize: SIZE.xmini, color: COLORS.darkestGrey },
});
