/**
 * The one theme of the app: named colours, font roles and the text size
 * scale. Screens refer to looks only through these names.
 */
import { FontDisplay, useFonts } from 'expo-font';
import { PixelRatio, Platform } from 'react-native';

import {
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Raleway_400Regular,
  Raleway_400Regular_Italic,
  Raleway_500Medium,
  Raleway_600SemiBold,
  Raleway_700Bold,
  Raleway_700Bold_Italic,
} from './fontFiles';
import { IconFont } from './iconFont';
import { pageRootFontSize, scaledSize, themeTextScale } from './textScale';

export const COLORS = {
  black: '#000000',
  darkestGrey: '#202020',
  darkGrey: '#2E3131',
  midGrey: '#777E7E',
  lightGrey: '#BFBFBF',
  lightestGrey: '#DDDDDD',
  white: '#ffffff',
  accent: '#009BA5',
  // The accent's shade behind light text, where the accent itself is too light for it.
  accentDeep: '#006A71',
  green: '#92D050',
  // Reads on the dark bars and backgrounds (and as a band behind dark text).
  red: '#FF6666',
  // The red of figures and lost troopers on the light rows.
  darkRed: '#A00000',
  blue: '#00B0F0',
  yellow: '#FFC000',
  deepRed: '#730D19',
  orange: '#F08C00',
} as const;

export type ColorName = keyof typeof COLORS;

export const FONTS = {
  regular: 'Raleway-Regular',
  medium: 'Raleway-Medium',
  bold: 'Raleway-Bold',
  semibold: 'Raleway-SemiBold',
  italic: 'Raleway-Italic',
  bolditalic: 'Raleway-BoldItalic',
  numeric: 'Montserrat-Regular',
  numericBold: 'Montserrat-Bold',
  numericSemiBold: 'Montserrat-SemiBold',
} as const;

/** The font files behind each face name of `FONTS`, plus the glyph font. */
const FONT_FILES = {
  [FONTS.regular]: Raleway_400Regular,
  [FONTS.medium]: Raleway_500Medium,
  [FONTS.bold]: Raleway_700Bold,
  [FONTS.semibold]: Raleway_600SemiBold,
  [FONTS.italic]: Raleway_400Regular_Italic,
  [FONTS.bolditalic]: Raleway_700Bold_Italic,
  [FONTS.numeric]: Montserrat_400Regular,
  [FONTS.numericBold]: Montserrat_700Bold,
  [FONTS.numericSemiBold]: Montserrat_600SemiBold,
  ...IconFont.font,
};

// A browser draws text in a fallback face and swaps each face in as it
// arrives: the first screen must not wait for a megabyte of fonts.
const WEB_FONT_FILES = Object.fromEntries(
  Object.entries(FONT_FILES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);

/**
 * Loads every face of the theme and the glyph font. The shell draws nothing
 * until the first value is true: on a phone a screen drawn earlier would
 * flash the system font and glyph boxes. On the web it is true at once and
 * the faces swap in as they load. A load failure (second value) is reported
 * so the shell can go on with system fonts rather than hang on a blank screen.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const web = Platform.OS === 'web';
  const [loaded, error] = useFonts(web ? WEB_FONT_FILES : FONT_FILES);
  return [web || loaded, error];
}

export const SIZE_BASE = {
  xmini: 11,
  mini: 12,
  small: 14,
  medium: 16,
  large: 20,
  xlarge: 24,
} as const;

export type SizeStep = keyof typeof SIZE_BASE;

const FONT_SCALE = themeTextScale(Platform.OS, pageRootFontSize);

/** A text size of `base` pixels at the player's text size; for the few sizes off the steps. */
export function textSize(base: number): number {
  return scaledSize(base, FONT_SCALE, Platform.OS, PixelRatio.roundToNearestPixel);
}

function buildScale(): Record<SizeStep, number> {
  const scale = {} as Record<SizeStep, number>;
  for (const step of Object.keys(SIZE_BASE) as SizeStep[]) scale[step] = textSize(SIZE_BASE[step]);
  return scale;
}

/**
 * The text sizes, fixed when the theme is first loaded: on the web a change
 * of the browser's text size takes effect at the next load (native texts
 * follow the system's setting at once).
 */
export const SIZE: Readonly<Record<SizeStep, number>> = Object.freeze(buildScale());

/** A whole screen of dark ground with its content in the middle: start-up, failure, other tab. */
export const CENTRED_SCREEN = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLORS.darkestGrey,
} as const;

/**
 * The most a native text grows with the system's text size where its box
 * cannot grow with it (icons' labels in fixed bars); elsewhere texts grow freely.
 */
export const FIXED_BOX_MAX_SCALE = 1.5;

/** The one action of a centred screen (another tab, a screen that failed to load): its button and label. */
export const CENTRED_ACTION = {
  button: {
    marginTop: 32,
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: COLORS.accentDeep,
  },
  label: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.white },
} as const;
