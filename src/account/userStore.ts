/**
 * The user context's state holder: the local user's preferences, the
 * signed-in player and the app's flags. It refreshes from the store and the
 * identity session at start, when the language changes and when the
 * authentication channel reports a new message.
 */
import type { AvailableLocale, AvailableMeasurement, AvailableMode } from '@/model';
import { describeError, log } from '@/lib';
import { User, type Store } from '@/store';

import type { IdentitySession } from './identity';
import type { LocalUserDefaults } from './localeDefaults';
import { findOrCreateUser, type LocalUser } from './localUser';
import {
  applyRefresh,
  initialUserState,
  withDetail,
  type LoginOutcome,
  type StoredPreferences,
  type UserDetails,
  type UserState,
} from './userState';

export interface UserStoreDeps {
  db: Store;
  defaults: LocalUserDefaults;
  avatarBaseUrl: string;
  currentUser: () => Promise<IdentitySession>;
  /** Subscribes to the authentication channel with the text of each event; returns the unsubscribe. */
  listenAuth: (listener: (message: string) => void) => () => void;
}

export interface UserOperations {
  updateLocale(locale: AvailableLocale): Promise<void>;
  updateMeasurement(measurement: AvailableMeasurement): Promise<void>;
  updateMode(mode: AvailableMode): Promise<void>;
  toggleShowOverage(): Promise<void>;
  updateDismissSplash(dismissed: boolean): void;
  setUpdatingData(updating: boolean): void;
  toggleDevEnabled(): void;
  toggleMercsEnabeld(): void;
}

export interface UserStore {
  getState(): UserState;
  subscribe(listener: () => void): () => void;
  /** Listens to the authentication channel and runs the first refresh; returns the stop. */
  start(): () => void;
  /** Resolves when the refresh it started has been applied (or superseded). */
  refresh(): Promise<void>;
  operations: UserOperations;
}

type Preference = keyof StoredPreferences;

const preferencesOf = (user: LocalUser): StoredPreferences => ({
  locale: user.locale,
  measurement: user.measurement,
  mode: user.mode,
  showOverage: user.showOverage === true,
});

export function createUserStore(deps: UserStoreDeps): UserStore {
  let state = initialUserState(deps.defaults);
  const listeners = new Set<() => void>();
  // Refreshes overlap (start, sign-in, language change): only the newest may
  // apply its findings, and none may put back a preference read before a
  // later write of it.
  let refreshes = 0;
  let preferenceWrites = 0;
  let latestMessage = '';

  const set = (next: UserState) => {
    if (next === state) return;
    const localeChanged = next.details.locale !== state.details.locale;
    state = next;
    listeners.forEach((listener) => listener());
    if (localeChanged) void refresh();
  };

  async function readLogin(): Promise<LoginOutcome> {
    try {
      const session = await deps.currentUser();
      return session.isValid ? { kind: 'signedIn', claims: session.claims } : { kind: 'invalid' };
    } catch (failure) {
      log.log(`LOG :: no signed-in user ${describeError(failure)}`);
      return { kind: 'signedOut' };
    }
  }

  async function refresh(): Promise<void> {
    const run = ++refreshes;
    const writesBefore = preferenceWrites;
    try {
      const user = await findOrCreateUser(deps.db, deps.defaults);
      const login = await readLogin();
      if (run !== refreshes) return;
      const { locale, measurement, mode, showOverage } = state.details;
      const preferences =
        writesBefore === preferenceWrites
          ? preferencesOf(user)
          : { locale, measurement, mode, showOverage };
      // Applied without the language trigger: a refresh must not start another.
      state = applyRefresh(state, preferences, login, deps.avatarBaseUrl);
      listeners.forEach((listener) => listener());
    } catch (failure) {
      log.error(`ERROR :: refreshing the user failed ${describeError(failure)}`);
    }
  }

  /** Writes one preference of the local user in its own write action, then shows it. */
  async function writePreference<K extends Preference>(
    key: K,
    value: (stored: LocalUser) => StoredPreferences[K],
  ): Promise<void> {
    const user = await findOrCreateUser(deps.db, deps.defaults);
    const written = await deps.db.write(async (w) => {
      // Read inside the action, so a toggle negates what is really stored.
      const current = (await deps.db.find(User, user.id)) ?? user;
      const next = value(current);
      await w.update(User, user.id, { [key]: next } as Partial<StoredPreferences>);
      return next;
    }, `updating ${key}`);
    preferenceWrites++;
    set(withDetail(state, key, written as UserDetails[K]));
  }

  const operations: UserOperations = {
    updateLocale: (locale) => writePreference('locale', () => locale),
    updateMeasurement: (measurement) => writePreference('measurement', () => measurement),
    updateMode: (mode) => writePreference('mode', () => mode),
    toggleShowOverage: () =>
      writePreference('showOverage', (stored) => stored.showOverage !== true),
    updateDismissSplash: (dismissed) =>
      set(
        state.hasDismissedSplash === dismissed
          ? state
          : { ...state, hasDismissedSplash: dismissed },
      ),
    setUpdatingData: (updating) =>
      set(state.isUpdatingData === updating ? state : { ...state, isUpdatingData: updating }),
    toggleDevEnabled: () => set(withDetail(state, 'devEnabled', !state.details.devEnabled)),
    toggleMercsEnabeld: () => set(withDetail(state, 'mercsEnabled', !state.details.mercsEnabled)),
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      const stop = deps.listenAuth((message) => {
        log.log(`LOG :: auth message ${message}`);
        if (message === latestMessage) return;
        latestMessage = message;
        void refresh();
      });
      void refresh();
      return stop;
    },
    refresh,
    operations,
  };
}
