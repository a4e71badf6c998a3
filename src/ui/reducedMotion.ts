import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { createHostStore } from '@/ui/base';

/**
 * Whether the player has asked the system for less motion: the setting of
 * iOS and Android, or the browser's `prefers-reduced-motion` (which
 * react-native-web's AccessibilityInfo reads). Sheets and screens then
 * appear in place instead of sliding. Read once at start and kept up to date.
 */
const store = createHostStore(false);
AccessibilityInfo.isReduceMotionEnabled().then(
  (reduced) => store.set(reduced),
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => store.set(reduced));

/** The player's wish for less motion, redrawing the caller when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
