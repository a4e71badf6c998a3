/**
 * Keeping the unsaved list as it changes, off the path of the press that
 * changed it: the first change schedules a write of whatever the list is
 * when the delay has passed, so a burst of presses costs one write. A list
 * that becomes saved (or is discarded) loses its kept draft at once.
 */
import type { ActiveListState } from './activeListState';

export interface DraftKeeperDeps {
  /** Stores the list of `state` as the draft. */
  keep(state: ActiveListState): Promise<void>;
  /** Removes the stored draft. */
  remove(): Promise<void>;
  delayMs: number;
  log(line: string, error: unknown): void;
}

export type DraftStep = 'keep' | 'remove' | 'none';

type Seen = Pick<ActiveListState, 'active' | 'armyList'>;

/**
 * What one change asks of the kept draft. Only a list that was unsaved and
 * is no longer removes it: the empty list of a fresh start must not wipe
 * the draft that home is about to offer.
 */
export function draftStep(before: Seen | undefined, after: Seen): DraftStep {
  if (after.active && after.armyList.faction !== 0) return 'keep';
  if (before?.active && !after.active) return 'remove';
  return 'none';
}

export interface DraftKeeper {
  changed(state: ActiveListState): void;
  /**
   * Writes a scheduled draft now: the app is being hidden or closed, and a
   * page may be gone before the delay ends. Returns the state it writes, if
   * a write was due.
   */
  flush(): ActiveListState | undefined;
  /** Drops a scheduled write (the app is going away with nothing to do). */
  stop(): void;
  /**
   * Resolves once no draft write is waiting out its delay and the last
   * write or removal started has ended, done or failed.
   */
  idle(): Promise<void>;
}

export function createDraftKeeper(deps: DraftKeeperDeps): DraftKeeper {
  let before: ActiveListState | undefined;
  let latest: ActiveListState | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  // Those waiting for `idle` while a write waits out its delay.
  let waiting: (() => void)[] = [];
  const wake = () => {
    const woken = waiting;
    waiting = [];
    for (const resolve of woken) resolve();
  };
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    wake();
  };
  const write = () => {
    timer = undefined;
    if (latest) writing = deps.keep(latest).catch((e: unknown) => deps.log('keep the draft', e));
    wake();
  };
  return {
    changed(state) {
      const step = draftStep(before, state);
      before = state;
      if (step === 'keep') {
        latest = state;
        timer ??= setTimeout(write, deps.delayMs);
      } else if (step === 'remove') {
        cancel();
        writing = deps.remove().catch((e: unknown) => deps.log('remove the draft', e));
      }
    },
    flush() {
      if (timer === undefined) return undefined;
      clearTimeout(timer);
      write();
      return latest;
    },
    stop: cancel,
    async idle() {
      while (timer !== undefined) await new Promise<void>((resolve) => waiting.push(resolve));
      await writing;
    },
  };
}
