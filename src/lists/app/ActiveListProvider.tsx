import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Store } from '@/store';

import {
  type ActiveListState,
  type ActiveListStore,
  createActiveListStore,
  type ActiveListOperations,
  type HistoryFlags,
} from '@/lists/active';
import { useStoreSelector } from '@/ui/base';
import { appSavedLists } from './appSavedLists';
import type { SavedListsDeps } from '@/lists/saved';
import { randomUuid } from '@/lib';
import { Verifier } from '@/lists/rules';

/** A parameter of the store's operations as screens pass it: the app's store, not the saved lists' parts. */
type AsScreensPass<P> = P extends SavedListsDeps ? Store : P;

/**
 * The operations as the screens call them: the store's own, derived from
 * `ActiveListOperations`, except that saving takes the app's store.
 */
export type ActiveListActions = {
  [K in keyof ActiveListOperations]: ActiveListOperations[K] extends (...args: infer A) => infer R
    ? (...args: { [I in keyof A]: AsScreensPass<A[I]> }) => R
    : never;
};

// The holder itself, read by selector: a change of the list redraws the
// readers whose part changed, and the provider never redraws, so React
// does not search the whole tree below it for readers at every press.
const HolderContext = createContext<ActiveListStore | null>(null);
// The operations never change: screens that only write do not redraw on a change of the list.
const ActionsContext = createContext<ActiveListActions | null>(null);

/** Holds the one list being edited or played, for the life of the app. */
export function ActiveListProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => {
    // One verifier for the whole app: its rules are built once.
    const verifier = new Verifier();
    return createActiveListStore({
      newId: randomUuid,
      validate: (list, faction) => verifier.verify(list, faction).errors,
    });
  });
  const actions = useMemo<ActiveListActions>(() => {
    const {
      getState: _getState,
      getHistoryFlags: _getHistoryFlags,
      subscribe: _subscribe,
      ...operations
    } = store;
    return {
      ...operations,
      saveListToDb: (name, comments, mode, db, uuid) =>
        store.saveListToDb(name, comments, mode, appSavedLists(db), uuid),
      updateListInDb: (record, name, comments, db) =>
        store.updateListInDb(record, name, comments, appSavedLists(db)),
    };
  }, [store]);
  return (
    <HolderContext.Provider value={store}>
      <ActionsContext.Provider value={actions}>{children}</ActionsContext.Provider>
    </HolderContext.Provider>
  );
}

function useHolder(hook: string): ActiveListStore {
  const store = useContext(HolderContext);
  if (!store) throw new Error(`${hook} needs an ActiveListProvider above it`);
  return store;
}

/** The active list's values; redraws the caller on every change of the list. */
export function useActiveListState(): ActiveListState {
  const store = useHolder('useActiveListState');
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/**
 * The part of the active list's state that `select` picks; redraws the
 * caller only when that part changes (shallowly, unless `isEqual` says
 * otherwise).
 */
export function useActiveListSelector<T>(
  select: (state: ActiveListState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useStoreSelector(useHolder('useActiveListSelector'), select, isEqual);
}

/** The active list's state as it is now, read when a press needs it rather than at each drawing. */
export function useActiveListSnapshot(): () => ActiveListState {
  return useHolder('useActiveListSnapshot').getState;
}

/** The active list's operations alone; they never change. */
export function useActiveListActions(): ActiveListActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useActiveListActions needs an ActiveListProvider above it');
  return actions;
}

/** Whether the active list has changes to undo or redo. */
export function useListHistoryFlags(): HistoryFlags {
  // Apart from the state: only the undo and redo controls care whether there is anything to undo.
  const store = useHolder('useListHistoryFlags');
  return useSyncExternalStore(store.subscribe, store.getHistoryFlags, store.getHistoryFlags);
}

/** The active list's values and operations together. */
export function useActiveList(): ActiveListState & ActiveListActions {
  const state = useActiveListState();
  const actions = useActiveListActions();
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}
