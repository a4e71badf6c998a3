import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './glyphMap';

/**
 * The icon font in the browser: WOFF2 holding only the glyphs the app names
 * (scripts/webFonts.ts writes it), a few kilobytes instead of the package's
 * 390 KB font file. Same family name, so the icons draw as on phones.
 */
export const IconFont = createIconSet(
  GLYPHS,
  'ionicons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets by require
  require('../../images/fonts/Ionicons.woff2') as number,
);
