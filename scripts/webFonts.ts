/**
 * Writes the web export's font files: each face of the theme as WOFF2,
 * subset to the characters English and Spanish text uses (Latin-1 and the
 * common punctuation), and the icon font as WOFF2 holding the glyphs the
 * app's code names, into src/images/fonts. Phones keep the full TTF files
 * of the font packages. Run again after adding a face or an icon:
 *
 *   npx tsx scripts/webFonts.ts
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { GLYPHS } from '../src/ui/base/glyphMap';
import { resolveGlyphName } from '../src/ui/base/glyphNames';

/** The faces of the theme (src/ui/base/theme.ts FONTS), by their package file. */
export const WEB_FACES = [
  'raleway/400Regular/Raleway_400Regular',
  'raleway/500Medium/Raleway_500Medium',
  'raleway/600SemiBold/Raleway_600SemiBold',
  'raleway/700Bold/Raleway_700Bold',
  'raleway/400Regular_Italic/Raleway_400Regular_Italic',
  'raleway/700Bold_Italic/Raleway_700Bold_Italic',
  'montserrat/400Regular/Montserrat_400Regular',
  'montserrat/600SemiBold/Montserrat_600SemiBold',
  'montserrat/700Bold/Montserrat_700Bold',
] as const;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Printable ASCII and Latin-1 (Spanish accents, ñ, ¿ ¡, º ª, ·), general
 * punctuation (dashes, curly quotes, …, •), € and the multiplication sign.
 * Text outside it (a name in the army data) falls back to the system face.
 */
export const WEB_CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + '€−×';

const ROOT = path.resolve(__dirname, '..');
export const WEB_FONT_DIR = path.join(ROOT, 'src/images/fonts');

const ICON_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);
/** The glyphs the web icon font was cut to, name to code point: the browser's glyph map. */
export const WEB_ICON_GLYPHS = path.join(WEB_FONT_DIR, 'Ionicons.glyphs.json');

/**
 * Every glyph the browser may draw: each quoted name in the app's code (tests
 * aside) that resolves, as GlyphIcon resolves it on the web, to a glyph of
 * the font. A word that merely looks like a glyph name only adds a glyph.
 */
export async function glyphsNamedIn(srcDir: string): Promise<string[]> {
  const entries = await fs.readdir(srcDir, { recursive: true, withFileTypes: true });
  const found = new Set<string>();
  for (const entry of entries) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name))
      continue;
    const code = await fs.readFile(path.join(entry.parentPath, entry.name), 'utf8');
    for (const [, name] of code.matchAll(/['"`]([a-z][a-z0-9]*(?:-[a-z0-9]+)*)['"`]/g)) {
      const glyph = resolveGlyphName(name, 'web');
      if (glyph in GLYPHS) found.add(glyph);
    }
  }
  return [...found].sort();
}

async function writeIconFont() {
  const names = await glyphsNamedIn(path.join(ROOT, 'src'));
  const ttf = await fs.readFile(ICON_FONT);
  const text = names.map((name) => String.fromCodePoint(GLYPHS[name])).join('');
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  await fs.writeFile(path.join(WEB_FONT_DIR, 'Ionicons.woff2'), woff2);
  const map = Object.fromEntries(names.map((name) => [name, GLYPHS[name]]));
  await fs.writeFile(WEB_ICON_GLYPHS, `${JSON.stringify(map, null, 2)}\n`);
  console.log(
    `Ionicons.woff2: ${names.length} glyphs, ${(ttf.length / 1024).toFixed(0)} KB TTF -> ` +
      `${(woff2.length / 1024).toFixed(1)} KB WOFF2`,
  );
}

async function main() {
  await fs.mkdir(WEB_FONT_DIR, { recursive: true });
  await writeIconFont();
  for (const face of WEB_FACES) {
    const source = path.join(ROOT, 'node_modules/@expo-google-fonts', `${face}.ttf`);
    const ttf = await fs.readFile(source);
    const woff2 = await subsetFont(ttf, WEB_CHARACTERS, { targetFormat: 'woff2' });
    const name = `${path.basename(face)}.woff2`;
    await fs.writeFile(path.join(WEB_FONT_DIR, name), woff2);
    console.log(
      `${name}: ${(ttf.length / 1024).toFixed(0)} KB TTF -> ${(woff2.length / 1024).toFixed(0)} KB WOFF2`,
    );
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
