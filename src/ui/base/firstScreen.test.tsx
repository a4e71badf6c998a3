/* eslint-disable @typescript-eslint/no-require-imports -- each page loads its modules afresh */
import type * as Rntl from '@testing-library/react-native/pure';
import { Platform } from 'react-native';

import type * as Theme from './firstScreen';
import { FONTS } from './theme';

let cleanUp: () => unknown = () => undefined;
let afterEachOnce = () => undefined as unknown;
afterEach(() => {
  afterEachOnce();
  afterEachOnce = () => undefined;
});

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
// The browser's own part: it fetches a declared face only when text needs it.
jest.mock('./webFaces', () => ({ declareWebFaces: jest.fn() }));

/**
 * The start-up order as a page that has just started loads it: the first screen's
 * face is loaded once per page, so each case takes a module of its own.
 */
function startPage(os: 'web' | 'ios') {
  let theme!: typeof Theme;
  let rntl!: typeof Rntl;
  let loadAsync!: jest.Mock;
  let declareWebFaces!: jest.Mock;
  // React Native's exports load lazily: the platform is read from whichever
  // registry asks at the time, this one or the page's.
  jest.replaceProperty(Platform, 'OS', os);
  // The page's own React too, for its hooks.
  jest.isolateModules(() => {
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    loadAsync = require('expo-font').loadAsync;
    declareWebFaces = require('./webFaces').declareWebFaces;
    rntl = require('@testing-library/react-native/pure');
    theme = require('./firstScreen');
  });
  const settle = { arrive: () => undefined as void, fail: () => undefined as void };
  loadAsync.mockReturnValueOnce(
    new Promise<void>((resolve, reject) => {
      settle.arrive = () => resolve();
      settle.fail = () => reject(new Error('font fetch failed'));
    }),
  );
  loadAsync.mockResolvedValue(undefined);
  const { renderHook, act } = rntl;
  cleanUp = rntl.cleanup;
  /** Whether `promise` has settled once everything now due has run. */
  const settled = async (promise: Promise<unknown>, ms = 0) => {
    let done = false;
    void promise.then(() => (done = true));
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return done;
  };
  return { theme, loadAsync, declareWebFaces, settle, renderHook, act, settled };
}

describe('the first screen and its face on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await cleanUp();
    jest.useRealTimers();
  });

  it.each([
    ['the face has loaded', (page: ReturnType<typeof startPage>) => page.settle.arrive()],
    [
      'the face failed to load: a fallback face is better than no text',
      (page: ReturnType<typeof startPage>) => page.settle.fail(),
    ],
    [
      'the face is slow and the wait is over',
      (page: ReturnType<typeof startPage>) => jest.advanceTimersByTime(page.theme.FACE_WAIT_MS),
    ],
  ])('firstScreenFaceReady loads that face alone and resolves once %s', async (_why, settle) => {
    const page = startPage('web');
    const ready = page.theme.firstScreenFaceReady();
    expect(page.loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(page.loadAsync.mock.calls[0][0])).toEqual([page.theme.FIRST_SCREEN_FACE]);
    expect(await page.settled(ready)).toBe(false);

    settle(page);
    expect(await page.settled(ready)).toBe(true);
  });

  it('declares the other faces, and loads the glyph font, only once the first screen has drawn its text', async () => {
    const page = startPage('web');
    // The shell, and the status line of its first screen.
    const shell = page.renderHook(() => ({
      fonts: page.theme.useAppFonts(),
      status: page.theme.useFirstScreenFace(),
    }));
    // The shell draws at once: the faces swap in as they arrive.
    expect(shell.result.current.fonts).toEqual([true, null]);
    await page.settled(Promise.resolve());
    expect(page.loadAsync).toHaveBeenCalledTimes(1);

    page.settle.arrive();
    await page.settled(Promise.resolve());
    expect(shell.result.current.status).toBe(true);
    expect(page.loadAsync).toHaveBeenCalledTimes(1);
    expect(page.declareWebFaces).not.toHaveBeenCalled();
    // The frame that draws the status line.
    await page.settled(Promise.resolve(), 20);
    // Fetched as text needs them: home draws few of the theme's faces.
    expect(page.declareWebFaces).toHaveBeenCalledTimes(1);
    const declared = Object.keys(page.declareWebFaces.mock.calls[0][0]);
    expect(declared).toEqual(expect.arrayContaining([FONTS.regular, FONTS.numericBold]));
    expect(declared).not.toContain(page.theme.FIRST_SCREEN_FACE);
    expect(declared).toHaveLength(Object.keys(FONTS).length - 1);
    // The icons ask expo-font whether their font is in: that one loads.
    expect(page.loadAsync).toHaveBeenCalledTimes(2);
    expect(Object.keys(page.loadAsync.mock.calls[1][0])).toEqual(['ionicons']);
  });

  it('waits for the browser to report the largest paint, which can come frames after the paint', async () => {
    let report: () => void = () => undefined;
    class ReportingObserver {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    }
    const real = Object.getOwnPropertyDescriptor(globalThis, 'PerformanceObserver')!;
    Object.defineProperty(globalThis, 'PerformanceObserver', {
      value: ReportingObserver,
      configurable: true,
    });
    afterEachOnce = () => Object.defineProperty(globalThis, 'PerformanceObserver', real);
    const page = startPage('web');
    page.renderHook(() => page.theme.useFirstScreenFace());
    page.settle.arrive();
    await page.settled(Promise.resolve());

    const shown = page.theme.afterFirstScreen();
    expect(await page.settled(shown, 100)).toBe(false);
    report();
    expect(await page.settled(shown)).toBe(true);
  });

  it('does not hold the rest back for ever when no first screen says it is drawn', async () => {
    const page = startPage('web');
    const after = page.theme.afterFirstScreen();
    expect(await page.settled(after, page.theme.FIRST_SCREEN_WAIT_MS - 1)).toBe(false);
    expect(await page.settled(after, 1)).toBe(true);
  });

  it('useFirstScreenFace is false until the face is in', async () => {
    const page = startPage('web');
    const first = page.renderHook(() => page.theme.useFirstScreenFace());
    expect(first.result.current).toBe(false);
    page.settle.arrive();
    await page.settled(Promise.resolve());
    expect(first.result.current).toBe(true);
  });
});

describe('the first screen and its face on a phone', () => {
  it('waits for nothing: the shell waits for every face before it draws', async () => {
    jest.useFakeTimers();
    const page = startPage('ios');
    expect(await page.settled(page.theme.afterFirstScreen())).toBe(true);
    expect(page.renderHook(() => page.theme.useFirstScreenFace()).result.current).toBe(true);
    expect(page.loadAsync).not.toHaveBeenCalled();
    await cleanUp();
    jest.useRealTimers();
  });
});
