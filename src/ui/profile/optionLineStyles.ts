import type { TextStyle, ViewStyle } from 'react-native';

import { COLORS, FONTS, SIZE } from '@/ui/base';

/**
 * The layout of an option's line wherever one is shown (catalogue, spec-ops
 * editor, play mode): tokens on the left, name and figures in the middle,
 * SWC and points in equal columns; the column headings line up with these.
 * Spread into a screen's own StyleSheet.create.
 */
export const optionLineStyles = {
  tokens: { width: 28, alignItems: 'center' },
  token: { width: 22, height: 22 },
  middle: { flex: 5, paddingHorizontal: 4 },
  name: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.darkestGrey },
  figures: { fontFamily: FONTS.numericSemiBold, fontSize: SIZE.xmini, color: COLORS.darkestGrey },
  column: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONTS.numericSemiBold,
    fontSize: SIZE.xmini,
    color: COLORS.darkestGrey,
  },
} satisfies Record<string, ViewStyle | TextStyle>;
