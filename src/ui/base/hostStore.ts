/**
 * A value that screens set imperatively and one mounted host draws, for the
 * feedback controls that must work from any handler (dialogs, message bar).
 */
export interface HostStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
  /** How many hosts are mounted; with none, callers fall back or drop. */
  hosts(): number;
  /** Registers a mounted host; returns its removal. */
  attach(): () => void;
}

export function createHostStore<T>(initial: T): HostStore<T> {
  let value = initial;
  let mounted = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hosts: () => mounted,
    attach() {
      mounted += 1;
      return () => {
        mounted -= 1;
      };
    },
  };
}
