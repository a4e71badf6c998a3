import { createContext, type ReactNode, useContext } from 'react';

import type { Store as AppStore } from '@/store';

const StoreContext = createContext<AppStore | null>(null);

/** Hands the one store opened at start-up to every screen below it. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The app's store. Only screens under the start-up tree have one. */
export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs a StoreProvider above it');
  return store;
}
