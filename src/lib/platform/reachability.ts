import * as Network from 'expo-network';

/**
 * Whether the army data service can be tried at all, asked once. On the web
 * this is the browser's online flag. A state whose internet reachability is
 * not known yet counts as reachable: the requests' own time-outs cover that.
 * A query that fails or answers nothing counts as offline, so callers fall
 * back to what the device holds.
 */
export async function isNetworkReachable(): Promise<boolean> {
  try {
    const state = await Network.getNetworkStateAsync();
    return state?.isConnected === true && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}
