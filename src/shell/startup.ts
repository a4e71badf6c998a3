import { Buffer } from 'buffer';
import * as SplashScreen from 'expo-splash-screen';

import { configureIdentity, preloadIdentity } from '@/account';
import { type AppStore } from '@/store';
import { openAppStore, storeTabs } from '@/store/app';

import { watchForAppUpdates } from './appUpdates';
import { settings } from '@/lib/platform';
import { runPassesExclusively } from '@/refdata';
import { FIRST_USE_LATEST_MS, firstUse, preloadLazyScreens, afterFirstScreen } from '@/ui/base';
import { log } from '@/lib';

/** How long after the player's first use the offline copy and the screens loaded on demand are fetched, while the player is likely online. */
const AFTER_FIRST_USE_MS = 1000;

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

/** The store is open in another tab of the app (web only); "Use here" takes it over. */
export class StoreElsewhereError extends Error {
  constructor() {
    super('The store is open in another tab');
    this.name = 'StoreElsewhereError';
  }
}

let opening: Promise<AppStore> | null = null;

/** Opens the store this copy of the app may now hold, and lets it go when another tab asks. */
async function openHeld(): Promise<AppStore> {
  const store = await openAppStore();
  storeTabs.onTakeOver(() => store.close());
  return store;
}

/** Shares one attempt between all callers; a failed one is not remembered. */
function remember(attempt: Promise<AppStore>): Promise<AppStore> {
  opening = attempt;
  attempt.catch(() => {
    if (opening === attempt) opening = null;
  });
  return attempt;
}

/**
 * Opens "Orvane-Army" once per process; every caller shares the same store.
 * A failed opening is not remembered, so a later call (a reload on the
 * web) tries again. Rejects with `StoreElsewhereError` while another tab
 * has the store. On the web it starts once the first screen can show its
 * text: the store's SQLite is most of the bytes loaded at start-up.
 */
export function appStore(): Promise<AppStore> {
  if (opening) return opening;
  return remember(
    afterFirstScreen()
      .then(() => storeTabs.claim())
      .then((claim) => {
        if (claim === 'elsewhere') throw new StoreElsewhereError();
        return openHeld();
      }),
  );
}

/** Takes the store over from the tab that has it ("Use here") and opens it here. */
export function takeOverStore(): Promise<AppStore> {
  return remember(
    storeTabs.takeOver().then((handedOver) => {
      if (!handedOver) throw new StoreElsewhereError();
      return openHeld();
    }),
  );
}

/**
 * The steps that run before the first screen exists: the byte buffer, the
 * store's opening, the identity client and the launch image kept up until
 * the update screen takes over.
 */
export function startUp(): void {
  installBufferWhereMissing();
  void keepLaunchImage();
  void appStore().catch((error: unknown) => {
    if (!(error instanceof StoreElsewhereError))
      log.error('ERROR :: the store could not be opened:', error);
  });
  configureIdentity(settings.identity);
}

let afterFirstUse: Promise<void> | undefined;

/**
 * Called once the update screen has let the player through: on the web the
 * service worker (whose install fetches the whole build for the offline
 * copy), the identity client and the code of the screens loaded on demand, a moment after home
 * is first usable and the background refresh has ended. Fetched during a
 * first start they were most of its bytes, taken from the downloads and
 * the drawing of home; during a warm start's refresh, its dropped frames.
 */
export function startAfterFirstUse(): Promise<void> {
  afterFirstUse ??= Promise.race([
    firstUse(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_USE_LATEST_MS)),
  ])
    // Queued behind the passes running now: settles once they have ended.
    .then(() => runPassesExclusively(() => Promise.resolve()))
    .then(() => new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_USE_MS)))
    .then(() => {
      watchForAppUpdates();
      preloadIdentity();
      return preloadLazyScreens();
    });
  return afterFirstUse;
}

async function keepLaunchImage(): Promise<void> {
  try {
    await SplashScreen.preventAutoHideAsync();
  } catch {
    // No launch image on this platform.
  }
}
