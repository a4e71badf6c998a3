import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export interface TouchDragGuard {
  /** For the view around the draggable list. */
  ref: RefObject<ViewInstance | null> | undefined;
  /** For the list's `onDragBegin`. */
  onDragBegin: () => void;
}

const NATIVE: TouchDragGuard = { ref: undefined, onDragBegin: () => {} };

/**
 * On iOS and Android the list's pan gesture wins over scrolling by itself;
 * only the web needs a guard (see the web twin).
 */
export function useTouchDragGuard(): TouchDragGuard {
  return NATIVE;
}
