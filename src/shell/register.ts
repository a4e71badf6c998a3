// First: on phones the gesture package must be set up before any screen loads.
import '@/ui/base';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { startUp } from './startup';

/** The key under which the root is registered with the platform. */
export const APP_REGISTRY_NAME = 'OrvaneArmy';

export function registerApp(): void {
  startUp();
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => AppRoot);
  // Expo's native shells and its web entry start the component registered as
  // "main"; registering both keeps either host working.
  registerRootComponent(AppRoot);
}
