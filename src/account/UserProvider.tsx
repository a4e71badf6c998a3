import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { settings } from '@/lib/config';
import type { Store } from '@/store/store';

import { deviceDefaults } from './deviceDefaults';
import { currentUser, listenAuthEvents } from './identity';
import { createUserStore, type UserOperations } from './userStore';
import type { UserState } from './userState';

export type UserContextValue = UserState & UserOperations;

const UserContext = createContext<UserContextValue | null>(null);

/**
 * Who uses the app and how: the local user's preferences, the signed-in
 * player and the running app's flags. `store` is the app's one store; it is
 * read once, when the provider is set up.
 */
export function UserProvider({ store, children }: { store: Store; children: ReactNode }) {
  const [userStore] = useState(() =>
    createUserStore({
      db: store,
      defaults: deviceDefaults(),
      avatarBaseUrl: settings.avatarBaseUrl,
      currentUser,
      listenAuth: listenAuthEvents,
    }),
  );
  useEffect(() => userStore.start(), [userStore]);
  const state = useSyncExternalStore(userStore.subscribe, userStore.getState, userStore.getState);
  const value = useMemo(() => ({ ...state, ...userStore.operations }), [state, userStore]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/** The user context: its state and the operations that change it. */
export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser needs a UserProvider above it');
  return value;
}
