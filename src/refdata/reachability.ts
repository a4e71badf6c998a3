import * as Network from 'expo-network';

/**
 * Whether the army data service can be tried at all, asked once. On the web
 * this is the browser's online flag. A state whose internet reachability is
 * not known yet counts as reachable: the requests' own time-outs cover that.
 */
export async function isNetworkReachable(): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  return state.isConnected === true && state.isInternetReachable !== false;
}
