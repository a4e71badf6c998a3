import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { FactionUnitListParams, HomeRouteName, RootRouteName } from './navigationTypes';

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
 * Screens join the stacks as they are built; a control that leads to a
 * screen not registered yet is shown disabled rather than failing on press.
 */
export function useRouteAvailable(): (route: HomeRouteName | RootRouteName) => boolean {
  const navigation = useNavigation();
  return useCallback((route) => isRouteRegistered(navigation, route), [navigation]);
}

type BuilderNavigation = AnyNavigation & {
  navigate(route: 'FactionUnitList', params: FactionUnitListParams): void;
};

/**
 * Opens a new list for a faction entry in the builder. Until the builder's
 * screen is registered the choice is only logged.
 */
export function openBuilderIfAvailable(
  navigation: BuilderNavigation,
  entry: { id: number; name: string; slug: string },
): void {
  if (!isRouteRegistered(navigation, 'FactionUnitList')) {
    console.log(`LOG :: the builder is not available for ${entry.name}`);
    return;
  }
  navigation.navigate('FactionUnitList', { name: entry.name, faction: entry.id, factionSlug: entry.slug });
}
