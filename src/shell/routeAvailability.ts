import { useCallback } from 'react';

import type { RootRouteName, RootStackParamList } from './navigationTypes';

/** The little of a navigation object that tells which routes its navigator has. */
interface AnyNavigation {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): unknown;
}

/** True when `route` is registered in the navigator of `navigation` or one of its parents. */
export function isRouteRegistered(navigation: AnyNavigation | undefined, route: string): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(route)) return true;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return false;
}

/**
 * Openers for root routes: for a registered route a function that opens it
 * with its params, for one whose screen is not registered `undefined`, so an
 * icon only leads where a screen is there to land on.
 */
export function useRouteOpener(navigation: AnyNavigation & { navigate: unknown }) {
  return useCallback(
    <R extends RootRouteName>(route: R, params: RootStackParamList[R]) =>
      isRouteRegistered(navigation, route)
        ? () => (navigation.navigate as (r: string, p?: unknown) => void)(route, params)
        : undefined,
    [navigation],
  );
}
