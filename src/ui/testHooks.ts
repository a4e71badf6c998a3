import { Platform } from 'react-native';

import { settings } from '@/lib/config';

/** The query parameter that names the screen to break, e.g. `/?crash=home`. */
export const CRASH_PARAM = 'crash';

function requestedCrash(): string | null {
  if (!settings.testHooks || Platform.OS !== 'web' || typeof window === 'undefined') return null;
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
