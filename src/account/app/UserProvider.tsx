import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { settings } from '@/lib/platform';
import type { Store } from '@/store';
import { type Subscribable, useStoreSelector } from '@/ui/base';

import { deviceDefaults } from './deviceDefaults';
import {
  currentUser,
  listenAuthEvents,
  createUserStore,
  type UserOperations,
  type UserState,
} from '@/account';

export type UserContextValue = UserState & UserOperations;

// The holder, not its value: each reader picks its part, so a flip of the
// refresh flag redraws the few that show it, not every screen and row.
const UserContext = createContext<Subscribable<UserContextValue> | null>(null);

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
  const [holder] = useState<Subscribable<UserContextValue>>(() => {
    // One value per state, so that readers of the whole see a change only on a change.
    let state = userStore.getState();
    let value: UserContextValue = { ...state, ...userStore.operations };
    return {
      getState: () => {
        if (userStore.getState() !== state) {
          state = userStore.getState();
          value = { ...state, ...userStore.operations };
        }
        return value;
      },
      subscribe: userStore.subscribe,
    };
  });
  useEffect(() => userStore.start(), [userStore]);
  return <UserContext.Provider value={holder}>{children}</UserContext.Provider>;
}

const whole = (user: UserContextValue) => user;

/**
 * The user context: its state and the operations that change it, or the
 * part of them `select` picks, which redraws the caller only when that part
 * changes (the operations never do).
 */
export function useUser(): UserContextValue;
export function useUser<T>(select: (user: UserContextValue) => T): T;
export function useUser<T>(select?: (user: UserContextValue) => T): T | UserContextValue {
  const holder = useContext(UserContext);
  if (!holder) throw new Error('useUser needs a UserProvider above it');
  return useStoreSelector<UserContextValue, T | UserContextValue>(holder, select ?? whole);
}
