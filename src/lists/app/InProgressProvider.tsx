import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useUser } from '@/account/app';
import { useStore } from '@/store/app';
import { onAppHidden, exposeTestHook, useUnloadGuard } from '@/ui';

import { useActiveListState } from './ActiveListProvider';
import {
  backUpDraft,
  dropDraftBackup,
  takeDraftBackup,
  keepInProgress,
  observeInProgress,
  removeInProgress,
  type InProgressSummary,
  keepList,
} from '@/lists/kept';
import { createDraftKeeper, type DraftKeeper } from '@/lists/active';
import { log } from '@/lib';

/** How long the unsaved list may go unkept after a change. */
export const DRAFT_DELAY_MS = 400;

export interface InProgressValue {
  /** The unsaved list kept from an earlier start, of the player's mode. */
  draft?: InProgressSummary;
  /** The game kept from an earlier start, of the player's mode. */
  game?: InProgressSummary;
}

const Context = createContext<InProgressValue | null>(null);

/**
 * Keeps the unsaved active list in the store as it changes, asks before a
 * web page with unsaved changes is closed, and tells home which list and
 * game a restart can bring back.
 */
export function InProgressProvider({ children }: { children: ReactNode }) {
  const store = useStore();
  const mode = useUser((u) => u.details.mode);
  const state = useActiveListState();

  // The mode a draft is kept under is the player's when it is written.
  const modeRef = useRef(mode);
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);
  const keeper = useRef<DraftKeeper | null>(null);
  useEffect(() => {
    const logFailure = (what: string, error: unknown) => log.log(`LOG :: failed to ${what}`, error);
    // A draft the last page could only copy aside goes in first.
    const backup = takeDraftBackup();
    if (backup)
      keepInProgress(store, 'draft', backup.mode, backup.list).catch((e: unknown) =>
        logFailure('keep the backed-up draft', e),
      );
    const created = createDraftKeeper({
      keep: async (s) => {
        await keepInProgress(store, 'draft', modeRef.current, keepList(s.armyList, true));
        dropDraftBackup();
      },
      remove: async () => {
        await removeInProgress(store, 'draft');
        dropDraftBackup();
      },
      delayMs: DRAFT_DELAY_MS,
      log: logFailure,
    });
    keeper.current = created;
    const unsubscribe = onAppHidden((leaving) => {
      const due = created.flush();
      if (due && leaving) backUpDraft(modeRef.current, keepList(due.armyList, true));
    });
    // The draft goes to the store's write queue, so it is waited for first.
    const unexpose = exposeTestHook('writesSettled', async () => {
      await created.idle();
      await store.settled();
    });
    return () => {
      unexpose();
      unsubscribe();
      created.stop();
      keeper.current = null;
    };
  }, [store]);
  useEffect(() => keeper.current?.changed(state), [state]);
  useUnloadGuard(state.active);

  const [summaries, setSummaries] = useState<InProgressSummary[]>([]);
  useEffect(() => observeInProgress(store, mode, setSummaries), [store, mode]);
  const value = useMemo<InProgressValue>(
    () => ({
      draft: summaries.find((s) => s.kind === 'draft'),
      game: summaries.find((s) => s.kind === 'game'),
    }),
    [summaries],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The lists in progress that a restart can bring back. */
export function useInProgress(): InProgressValue {
  const value = useContext(Context);
  if (!value) throw new Error('useInProgress needs an InProgressProvider above it');
  return value;
}
