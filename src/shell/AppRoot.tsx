import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deviceDefaults } from '@/account/app';
import { CHECKING_STATUS } from '@/refdata';
import { UpdateScreenFrame } from '@/refdata/app';
import { type Store as AppStore, isStorageFull } from '@/store';
import { setLanguage } from '@/texts';
import {
  followLanguageOnPage,
  GestureRoot,
  lazyScreen,
  afterFirstScreen,
  useAppFonts,
  COLORS,
} from '@/ui/base';

import { AppStatusBar } from './AppStatusBar';
import { OtherTabScreen } from './OtherTabScreen';
import { RootErrorScreen } from './RootErrorScreen';
import { appStore, StoreElsewhereError, takeOverStore } from './startup';
import { log, onlyLatest } from '@/lib';

/** The update screen's look, as drawn before the store is open and while the app's code loads. */
function StartingFrame() {
  return (
    <View style={styles.root} testID="app.starting">
      <AppStatusBar />
      <UpdateScreenFrame status={CHECKING_STATUS} testID="app.starting" />
    </View>
  );
}

// The navigator and every screen it opens, fetched on the web once the
// first screen is drawn, while the store opens: in the first bundle they
// held up that first drawing.
const OpenApp = lazyScreen(() => import('./OpenApp').then((m) => m.OpenApp), StartingFrame);

/**
 * The composition root: the failure guard, then, once the store is open,
 * the app. Until then it draws the update screen's look alone.
 */
export function AppRoot() {
  useEffect(() => followLanguageOnPage(), []);
  return (
    <GestureRoot style={styles.root} testID="app.root">
      <SafeAreaProvider style={styles.root}>
        <RootErrorScreen>
          <AppTree />
        </RootErrorScreen>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

type Opened =
  | { kind: 'opening' }
  | { kind: 'open'; store: AppStore }
  /** Another tab of the app has the store (web only). */
  | { kind: 'elsewhere' }
  /** The device (or the browser's quota for the app) has no room for the store. */
  | { kind: 'storageFull' }
  | { kind: 'failed'; error: Error };

async function outcomeOf(error: unknown): Promise<Opened> {
  if (error instanceof StoreElsewhereError) return { kind: 'elsewhere' };
  if (await isStorageFull(error)) {
    log.error('ERROR :: no room for the store:', error);
    // No player's choice of language can be read: the device's is the best guess.
    setLanguage(deviceDefaults().locale);
    return { kind: 'storageFull' };
  }
  return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
}

function AppTree() {
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });
  const [attempt, setAttempt] = useState<{ open: () => Promise<AppStore> }>({ open: appStore });
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(
    () =>
      onlyLatest((live) => {
        attempt.open().then(
          (store) => live() && setOpened({ kind: 'open', store }),
          (error: unknown) =>
            void outcomeOf(error).then((outcome) => {
              if (live()) setOpened(outcome);
            }),
        );
      }),
    [attempt],
  );

  const takeOverHere = useCallback(() => {
    setOpened({ kind: 'opening' });
    setAttempt({ open: takeOverStore });
  }, []);
  const openAgain = useCallback(() => {
    setOpened({ kind: 'opening' });
    setAttempt({ open: appStore });
  }, []);

  useEffect(() => {
    // A failed fetch is tried again when the app first draws.
    void afterFirstScreen()
      .then(OpenApp.preload)
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    // Without the theme's faces the app still works in the system font.
    if (fontError) log.warn(`WARN :: fonts failed to load: ${fontError.message}`);
  }, [fontError]);

  // A store that cannot be opened leaves nothing to work with: the failure
  // guard takes over, as for any failure while drawing.
  if (opened.kind === 'failed') throw opened.error;
  if (opened.kind === 'elsewhere' && (fontsLoaded || fontError))
    return <OtherTabScreen onUseHere={takeOverHere} />;
  if (opened.kind === 'storageFull') return <StorageFullScreen onRetry={openAgain} />;
  if (opened.kind !== 'open' || !(fontsLoaded || fontError)) {
    // The update screen's look while the store opens: the first screen
    // appears without waiting for it. Not before the fonts are in, where
    // the platform waits for them (phones: see useAppFonts).
    if ((fontsLoaded || fontError) && opened.kind === 'opening') return <StartingFrame />;
    return (
      <View style={styles.root} testID="app.starting">
        <AppStatusBar />
      </View>
    );
  }

  return <OpenApp store={opened.store} />;
}

/** No store could be made for want of room: says so, with another attempt once space is freed. */
function StorageFullScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root}>
      <AppStatusBar />
      <UpdateScreenFrame status="" problem="storageFull" onRetry={onRetry} testID="app.store" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.darkestGrey },
});
