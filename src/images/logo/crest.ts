/**
 * The app's crest as plain data: the in-app logo draws it with react-native-svg
 * and `scripts/appIcons.ts` writes it as SVG text for the store icons, the
 * splash and the web icons, so both show the same artwork. No React here, so
 * the script runs it under plain Node.
 */

/** The crest's colours; the same as the theme's (a test holds them together). */
export const CREST_INK = {
  /** The app's window ground, behind the icons and the splash. */
  ground: '#202020',
  top: '#2F4A4C',
  bottom: '#202020',
  rim: '#009BA5',
  light: '#DDDDDD',
  star: '#E8B923',
} as const;

/** Side of the square the crest is drawn in; its corners lie 58 units from the centre. */
export const CREST_SIZE = 128;

export const CREST = {
  outer: '64,6 114,35 114,93 64,122 14,93 14,35',
  inner: '64,20 102,42 102,86 64,108 26,86 26,42',
  upperChevron: 'M36 86 L64 56 L92 86',
  lowerChevron: 'M46 98 L64 79 L82 98',
  star: '64,26 68,37 79,37 70,44 73,55 64,48 55,55 58,44 49,37 60,37',
} as const;

/** Stand-alone SVG markup of the crest, `scale` of the frame wide, on `ground` (or transparent). */
export function crestSvg(frame: number, scale: number, ground?: string): string {
  const size = frame * scale;
  const offset = (frame - size) / 2;
  const k = size / CREST_SIZE;
  const stroke = (color: string, width: number) =>
    `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${frame}" height="${frame}" viewBox="0 0 ${frame} ${frame}">`,
    `<defs><linearGradient id="crest" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${CREST_INK.top}"/><stop offset="1" stop-color="${CREST_INK.bottom}"/>`,
    `</linearGradient></defs>`,
    ground ? `<rect width="${frame}" height="${frame}" fill="${ground}"/>` : '',
    `<g transform="translate(${offset} ${offset}) scale(${k})">`,
    `<polygon points="${CREST.outer}" fill="url(#crest)" stroke="${CREST_INK.rim}" stroke-width="6" stroke-linejoin="round"/>`,
    `<polygon points="${CREST.inner}" fill="none" stroke="${CREST_INK.light}" stroke-width="2" opacity="0.35"/>`,
    `<path d="${CREST.upperChevron}" ${stroke(CREST_INK.light, 10)}/>`,
    `<path d="${CREST.lowerChevron}" ${stroke(CREST_INK.rim, 7)}/>`,
    `<polygon points="${CREST.star}" fill="${CREST_INK.star}"/>`,
    `</g></svg>`,
  ].join('');
}
