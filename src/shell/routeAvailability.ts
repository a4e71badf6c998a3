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
