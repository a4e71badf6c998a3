/**
 * What start-up waits for and in which order: the first screen's face
 * before its only text, everything else the first screen does not draw
 * (the store's SQLite, the other faces) after it, so that a slow link
 * spends its bandwidth on what the player sees first.
 */
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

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
import { FONTS } from './theme';
import { declareWebFaces } from './webFaces';
import { onlyLatest } from '@/lib';

/** The font files behind each face name of `FONTS`. */
const THEME_FILES = {
  [FONTS.regular]: Raleway_400Regular,
  [FONTS.medium]: Raleway_500Medium,
  [FONTS.bold]: Raleway_700Bold,
  [FONTS.semibold]: Raleway_600SemiBold,
  [FONTS.italic]: Raleway_400Regular_Italic,
  [FONTS.bolditalic]: Raleway_700Bold_Italic,
  [FONTS.numeric]: Montserrat_400Regular,
  [FONTS.numericBold]: Montserrat_700Bold,
  [FONTS.numericSemiBold]: Montserrat_600SemiBold,
};

/** The theme's faces and the glyph font. */
const FONT_FILES = { ...THEME_FILES, ...IconFont.font };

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
 * flash the system font and glyph boxes. On the web it is true at once:
 * after the first screen's own face, the glyph font loads (its icons ask
 * expo-font whether it is in) and the other faces are only declared, so
 * the browser fetches each as text first needs it. A load failure (second
 * value) is reported so the shell can go on with system fonts rather than
 * hang on a blank screen.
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
          .then(() => {
            const { [FIRST_SCREEN_FACE]: _loaded, ...others } = THEME_FILES;
            declareWebFaces(others);
            return loadAsync(
              Object.fromEntries(Object.keys(IconFont.font).map((n) => [n, WEB_FONT_FILES[n]])),
            );
          })
          .catch((e: unknown) => {
            if (live()) setWebError(e instanceof Error ? e : new Error(String(e)));
          });
      }),
    [web],
  );
  return web ? [true, webError] : [loaded, error];
}
