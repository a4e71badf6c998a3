/**
 * The one theme of the app: named colours, font roles and the text size
 * scale. Screens refer to looks only through these names.
 */
import { PixelRatio, Platform } from 'react-native';

import { pageRootFontSize, scaledSize, themeTextScale } from './textScale';

export const COLORS = {
  black: '#000000',
  darkestGrey: '#202020',
  darkGrey: '#2E3131',
  midGrey: '#777E7E',
  // A hint's grey (placeholders): mid grey is too faint on the dark grey fields.
  hintGrey: '#999F9F',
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
