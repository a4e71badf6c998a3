/**
 * The user context's state and the pure steps that change it. The stateful
 * parts (store writes, identity calls, the authentication channel) live in
 * userStore.ts and feed their outcomes in through these functions.
 */
import type { AvailableLocale, AvailableMeasurement, AvailableMode } from '@/model';

import type { LocalUserDefaults } from './localeDefaults';
import {
  INITIAL_PLAYER,
  SIGNED_OUT_PLAYER,
  playerFromClaims,
  type PlayerDetails,
} from './playerDetails';

export interface UserDetails extends PlayerDetails {
  locale: AvailableLocale;
  measurement: AvailableMeasurement;
  mode: AvailableMode;
  devEnabled: boolean;
  mercsEnabled: boolean;
  showOverage: boolean;
}

export interface UserState {
  isLoggedIn: boolean;
  hasDismissedSplash: boolean;
  isUpdatingData: boolean;
  details: UserDetails;
}

/** The stored preferences of the local user. */
export interface StoredPreferences {
  locale: AvailableLocale;
  measurement: AvailableMeasurement;
  mode: AvailableMode;
  showOverage: boolean;
}

/** What a refresh learnt of the identity session. */
export type LoginOutcome =
  | { kind: 'signedIn'; claims: Record<string, unknown> }
  /** A session that is no longer valid leaves the login state as it was. */
  | { kind: 'invalid' }
  | { kind: 'signedOut' };

export function initialUserState(defaults: LocalUserDefaults): UserState {
  return {
    isLoggedIn: false,
    hasDismissedSplash: false,
    isUpdatingData: false,
    details: {
      ...INITIAL_PLAYER,
      locale: defaults.locale,
      measurement: defaults.measurement,
      mode: defaults.mode,
      devEnabled: false,
      mercsEnabled: false,
      showOverage: false,
    },
  };
}

/** The state after a refresh read these preferences and this session. */
export function applyRefresh(
  state: UserState,
  preferences: StoredPreferences,
  login: LoginOutcome,
  avatarBaseUrl: string,
): UserState {
  const details = { ...state.details, ...preferences };
  switch (login.kind) {
    case 'signedIn':
      return {
        ...state,
        isLoggedIn: true,
        details: {
          ...details,
          ...playerFromClaims(login.claims, state.details.avatar, avatarBaseUrl),
        },
      };
    case 'invalid':
      return { ...state, details };
    case 'signedOut':
      return { ...state, isLoggedIn: false, details: { ...details, ...SIGNED_OUT_PLAYER } };
  }
}

/** The state with one detail changed. */
export function withDetail<K extends keyof UserDetails>(
  state: UserState,
  key: K,
  value: UserDetails[K],
): UserState {
  return state.details[key] === value
    ? state
    : { ...state, details: { ...state.details, [key]: value } };
}
