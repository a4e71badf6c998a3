import { Platform } from 'react-native';

import { settings } from '@/lib/platform';

/** The query parameter that names the screen to break, e.g. `/?crash=home`. */
export const CRASH_PARAM = 'crash';

const hooksOn = () => settings.testHooks && Platform.OS === 'web' && typeof window !== 'undefined';

function requestedCrash(): string | null {
  if (!hooksOn()) return null;
  return new URLSearchParams(window.location.search).get(CRASH_PARAM);
}

// Read once at start-up: navigation rewrites the address, and the failure
// must hit the screen that was asked for, on its first drawing.
const crashTarget = requestedCrash();

/**
 * Throws while drawing when the end-to-end build asked this screen to fail,
 * so the failure guard can be seen working. A normal build never has test
 * hooks, so this is inert there.
 */
export function useTestCrash(screen: string): void {
  if (crashTarget !== null && crashTarget === screen) {
    throw new Error(`test hook: ${screen} failed while drawing`);
  }
}

/** What the end-to-end build hands its tests on `window.__orvaneTestHooks`. */
export interface TestHooks {
  /** Resolves once the kept draft and every store write requested so far have landed. */
  writesSettled?: () => Promise<void>;
}

/**
 * Hands a test a way to wait for a state it cannot see on screen, such as
 * a write that must land before the page reloads. Only the end-to-end
 * build has test hooks; elsewhere this does nothing. Returns the removal.
 */
export function exposeTestHook<K extends keyof TestHooks>(name: K, hook: TestHooks[K]): () => void {
  if (!hooksOn()) return () => undefined;
  const target = window as unknown as { __orvaneTestHooks?: TestHooks };
  const hooks = (target.__orvaneTestHooks ??= {});
  hooks[name] = hook;
  return () => {
    if (hooks[name] === hook) delete hooks[name];
  };
}
