import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { TouchDragGuard } from './touchDragGuard';

/**
 * A browser takes a moving finger for scrolling unless a touchmove listener
 * that is not passive cancels it: it then cancels the pointer, the list's
 * pan gesture never starts, and the row stays where it was. Once a long
 * press has picked a row up, this cancels the moves of that touch on the
 * list, so the finger drags the row; any other touch scrolls as usual.
 */
export function useTouchDragGuard(): TouchDragGuard {
  const ref = useRef<ViewInstance | null>(null);
  const dragging = useRef(false);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const start = () => {
      dragging.current = false;
    };
    const move = (event: TouchEvent) => {
      if (dragging.current && event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
    };
  }, []);
  const onDragBegin = useCallback(() => {
    dragging.current = true;
  }, []);
  return useMemo(() => ({ ref, onDragBegin }), [onDragBegin]);
}
