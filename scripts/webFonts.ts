/**
 * Writes the web export's font files: each face of the theme as WOFF2,
 * subset to the characters English and Spanish text uses (Latin-1 and the
 * common punctuation), into src/images/fonts. Phones keep the full TTF
 * files of the font packages. Run again after adding a face:
 *
 *   npx tsx scripts/webFonts.ts
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

/** The faces of the theme (src/ui/theme.ts FONTS), by their package file. */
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

async function main() {
  await fs.mkdir(WEB_FONT_DIR, { recursive: true });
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
