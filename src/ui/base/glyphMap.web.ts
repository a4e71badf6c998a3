import glyphMap from '../../images/fonts/Ionicons.glyphs.json';

/**
 * The icon font's glyphs in the browser, name to code point: only those the
 * web font was cut to (scripts/webFonts.ts), not the package's 1,300 names.
 */
export const GLYPHS: Readonly<Record<string, number>> = glyphMap;
