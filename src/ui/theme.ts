/**
 * The one theme of the app: named colours, font roles and the text size
 * scale. Screens refer to looks only through these names.
 */
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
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
import { onlyLatest } from '@/lib/onlyLatest';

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

/** The face of the first screen's only text, the update screen's status line. */
export const FIRST_SCREEN_FACE = FONTS.medium;

/** How long the first screen's text waits for its face before it is drawn in a fallback. */
export const FACE_WAIT_MS = 1000;

let firstScreenFace: Promise<void> | null = null;
let firstScreenFaceSettled = false;

/**
 * Resolves once the first screen's face has loaded, failed to load, or
 * `FACE_WAIT_MS` has passed; at once on phones, where the shell waits for
 * every face anyway. On the web that face loads first and alone, and the
 * status line waits for it: drawn at once in a narrower fallback, it would
 * be outgrown by the same line in the theme's face when the update screen
 * proper replaces the shell's copy, and the browser would count the page's
 * main content as drawn only then, once the store had opened.
 */
export function firstScreenFaceReady(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  firstScreenFace ??= new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      firstScreenFaceSettled = true;
      resolve();
    };
    const timer = setTimeout(done, FACE_WAIT_MS);
    loadAsync({ [FIRST_SCREEN_FACE]: WEB_FONT_FILES[FIRST_SCREEN_FACE] }).then(done, done);
  });
  return firstScreenFace;
}

/** How long what waits for the first screen waits at most, should it never say it is drawn. */
export const FIRST_SCREEN_WAIT_MS = 2 * FACE_WAIT_MS;

let firstScreenDrawn: () => void = () => undefined;
const firstScreenShown = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

/**
 * Calls `then` once the browser has shown what was drawn last: it reports
 * the page's largest paint only then, which may be frames after the paint.
 * Where it reports none, a frame later; a hidden page draws no frames:
 * there a timer stands in.
 */
function whenShown(then: () => void): void {
  setTimeout(then, FACE_WAIT_MS);
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      then();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(then));
  }
}

/**
 * Whether the first screen's text may be drawn now (see
 * `firstScreenFaceReady`). Once it has been shown, `afterFirstScreen`
 * resolves.
 */
export function useFirstScreenFace(): boolean {
  const [ready, setReady] = useState(() => Platform.OS !== 'web' || firstScreenFaceSettled);
  useEffect(
    () =>
      onlyLatest((live) => {
        if (ready) {
          if (Platform.OS === 'web') whenShown(firstScreenDrawn);
          return;
        }
        void firstScreenFaceReady().then(() => {
          if (live()) setReady(true);
        });
      }),
    [ready],
  );
  return ready;
}

/**
 * Resolves once the first screen's text has been drawn, so that what the
 * first screen does not draw (the store's SQLite, the other faces) does
 * not take a slow link's bandwidth from it; at once on phones.
 */
export function afterFirstScreen(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return Promise.race([
    firstScreenShown,
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
  ]);
}

/**
 * Loads every face of the theme and the glyph font. The shell draws nothing
 * until the first value is true: on a phone a screen drawn earlier would
 * flash the system font and glyph boxes. On the web it is true at once and
 * the faces swap in as they load, after the first screen's own. A load
 * failure (second value) is reported so the shell can go on with system
 * fonts rather than hang on a blank screen.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const web = Platform.OS === 'web';
  const [loaded, error] = useFonts(web ? {} : FONT_FILES);
  const [webError, setWebError] = useState<Error | null>(null);
  useEffect(
    () =>
      onlyLatest((live) => {
        if (!web) return;
        afterFirstScreen()
          .then(() => loadAsync(WEB_FONT_FILES))
          .catch((e: unknown) => {
            if (live()) setWebError(e instanceof Error ? e : new Error(String(e)));
          });
      }),
    [web],
  );
  return web ? [true, webError] : [loaded, error];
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
