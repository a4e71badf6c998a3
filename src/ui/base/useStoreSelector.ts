import { useCallback, useRef, useSyncExternalStore } from 'react';

/** A state holder React can subscribe to: a snapshot and a change signal. */
export interface Subscribable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** Equal when both are the same value, or plain objects whose own fields are the same values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

interface Selected<S, T> {
  state: S;
  select: (state: S) => T;
  value: T;
}

/**
 * The part of `store`'s state that `select` picks, redrawing the caller
 * only when that part changes by `isEqual` (shallow by default, so a
 * selector may return a fresh object of unchanged fields). The selector may
 * be a new function at every drawing.
 */
export function useStoreSelector<S, T>(
  store: Subscribable<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  // useSyncExternalStore asks for the snapshot more than once a drawing: the
  // last answer is kept, so an unchanged part is the very same value.
  const last = useRef<Selected<S, T> | null>(null);
  const snapshot = () => {
    const state = store.getState();
    const kept = last.current;
    if (kept && kept.state === state && kept.select === select) return kept.value;
    const value = select(state);
    const stable = kept && isEqual(kept.value, value) ? kept.value : value;
    last.current = { state, select, value: stable };
    return stable;
  };
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
