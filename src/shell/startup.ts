import { Buffer } from 'buffer';
import * as SplashScreen from 'expo-splash-screen';

import { configureIdentity } from '@/account/identity';
import { type AppStore, openAppStore } from '@/store';

import { watchForAppUpdates } from './appUpdates';
import { settings } from './config';

/**
 * Byte handling written for Node expects a global `Buffer`; React Native and
 * browsers have none. Installs the package's implementation only where the
 * platform lacks one, so a native one is never replaced.
 */
export function installBufferWhereMissing(
  target: { Buffer?: unknown } = globalThis as never,
): void {
  if (typeof target.Buffer === 'undefined') target.Buffer = Buffer;
}

let opening: Promise<AppStore> | null = null;

/**
 * Opens "Orvane-Army" once per process; every caller shares the same store.
 * A failed opening is not remembered, so a later call (a reload on the
 * web) tries again.
 */
export function appStore(): Promise<AppStore> {
  if (opening) return opening;
  const attempt = openAppStore();
  opening = attempt;
  attempt.catch(() => {
    if (opening === attempt) opening = null;
  });
  return attempt;
}

/**
 * The steps that run before the first screen exists: the byte buffer, the
 * store's opening, the identity client, the launch image kept up until
 * the update screen takes over, and on the web the service worker.
 */
export function startUp(): void {
  installBufferWhereMissing();
  void keepLaunchImage();
  void appStore().catch((error: unknown) =>
    console.error('ERROR :: the store could not be opened:', error),
  );
  configureIdentity(settings.identity);
  watchForAppUpdates();
}

async function keepLaunchImage(): Promise<void> {
  try {
    await SplashScreen.preventAutoHideAsync();
  } catch {
    // No launch image on this platform.
  }
}
