/**
 * Asks the builder to show a place in its list. The errors view is a route
 * of the root stack on a phone and a sheet on a tablet, outside the builder
 * either way, so the request travels through this one channel rather than
 * through a context the view may not be under.
 */
import type { ListTarget } from './errorDetails';

type Listener = (target: ListTarget) => void;

const listeners = new Set<Listener>();

/** Shows `target` in whichever builder list is listening. */
export function showInList(target: ListTarget): void {
  listeners.forEach((listener) => listener(target));
}

/** Calls `listener` for every request to show a place; the result stops it. */
export function onShowInList(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
