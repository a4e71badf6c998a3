import { GLYPHS } from './glyphMap';

// Names of the older icon font that the current one spells differently.
const RENAMED: Record<string, string> = {
  'arrow-dropdown': 'caret-down',
};

/**
 * The glyph for a name in the font's current naming. An "ios-"/"md-" prefix
 * only says which platform's look is wanted: iOS takes the plain glyph,
 * everywhere else the sharp variant where the font has one. A name the font
 * does not know falls back to the plain name (an empty box is worse than a
 * slightly different glyph, and the font draws "?" for unknown names).
 */
export function resolveGlyphName(name: string, os: string): string {
  const bare = name.replace(/^(ios|md)-/, '');
  const base = RENAMED[bare] ?? bare;
  const sharp = `${base}-sharp`;
  if (os !== 'ios' && sharp in GLYPHS) return sharp;
  return base;
}
