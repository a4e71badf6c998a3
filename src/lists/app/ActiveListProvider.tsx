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

// State and operations apart: the operations never change, so screens that
// only write do not redraw on every change of the list.
const StateContext = createContext<ActiveListState | null>(null);
const ActionsContext = createContext<ActiveListActions | null>(null);
// Apart again: only the undo and redo controls care whether there is anything to undo.
const HistoryContext = createContext<HistoryFlags | null>(null);
// The holder itself, for readers that pick a part of the state: a press
// then redraws the rows and figures it changes, not every reader.
const HolderContext = createContext<ActiveListStore | null>(null);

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
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const history = useSyncExternalStore(
    store.subscribe,
    store.getHistoryFlags,
    store.getHistoryFlags,
  );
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
      <ActionsContext.Provider value={actions}>
        <HistoryContext.Provider value={history}>
          <StateContext.Provider value={state}>{children}</StateContext.Provider>
        </HistoryContext.Provider>
      </ActionsContext.Provider>
    </HolderContext.Provider>
  );
}

/** The active list's values; redraws the caller on every change of the list. */
export function useActiveListState(): ActiveListState {
  const state = useContext(StateContext);
  if (!state) throw new Error('useActiveListState needs an ActiveListProvider above it');
  return state;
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
  const store = useContext(HolderContext);
  if (!store) throw new Error('useActiveListSelector needs an ActiveListProvider above it');
  return useStoreSelector(store, select, isEqual);
}

/** The active list's state as it is now, read when a press needs it rather than at each drawing. */
export function useActiveListSnapshot(): () => ActiveListState {
  const store = useContext(HolderContext);
  if (!store) throw new Error('useActiveListSnapshot needs an ActiveListProvider above it');
  return store.getState;
}

/** The active list's operations alone; they never change. */
export function useActiveListActions(): ActiveListActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useActiveListActions needs an ActiveListProvider above it');
  return actions;
}

/** Whether the active list has changes to undo or redo. */
export function useListHistoryFlags(): HistoryFlags {
  const flags = useContext(HistoryContext);
  if (!flags) throw new Error('useListHistoryFlags needs an ActiveListProvider above it');
  return flags;
}

/** The active list's values and operations together. */
export function useActiveList(): ActiveListState & ActiveListActions {
  const state = useActiveListState();
  const actions = useActiveListActions();
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}
