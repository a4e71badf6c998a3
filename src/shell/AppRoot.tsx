import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserProvider } from '@/account/UserProvider';
import { FilterProvider } from '@/filters/FilterProvider';
import { ActiveListProvider } from '@/lists/ActiveListProvider';
import { InProgressProvider } from '@/lists/InProgressProvider';
import { CHECKING_STATUS } from '@/refdata/startupSequence';
import { UpdateScreenFrame } from '@/refdata/UpdateScreen';
import type { Store as AppStore } from '@/store/store';
import { followLanguageOnPage } from '@/ui/documentLanguage';
import { FeedbackHosts } from '@/ui/FeedbackHosts';
import { GestureRoot } from '@/ui/GestureRoot';
import { COLORS, useAppFonts } from '@/ui/theme';

import { OtherTabScreen } from './OtherTabScreen';
import { RootErrorScreen } from './RootErrorScreen';
import { RootNavigator } from './RootNavigator';
import { appStore, StoreElsewhereError, takeOverStore } from './startup';
import { StoreProvider } from '@/store/StoreProvider';
import { log } from '@/lib/log';

/**
 * The status bar of every screen: light content. Its ground is the window's
 * (edge-to-edge draws the app under it).
 */
export function AppStatusBar() {
  return <StatusBar barStyle="light-content" />;
}

/**
 * The composition root: the failure guard, then the store, active list, user
 * and filter contexts, from the outside in, around the navigator. Until the
 * store is open it draws the update screen's look alone.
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
  | { kind: 'failed'; error: Error };

const outcomeOf = (error: unknown): Opened =>
  error instanceof StoreElsewhereError
    ? { kind: 'elsewhere' }
    : { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };

function AppTree() {
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });
  const [attempt, setAttempt] = useState<{ open: () => Promise<AppStore> }>({ open: appStore });
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    let live = true;
    attempt.open().then(
      (store) => live && setOpened({ kind: 'open', store }),
      (error: unknown) => live && setOpened(outcomeOf(error)),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const takeOverHere = useCallback(() => {
    setOpened({ kind: 'opening' });
    setAttempt({ open: takeOverStore });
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
  if (opened.kind !== 'open' || !(fontsLoaded || fontError)) {
    // The update screen's look while the store opens: the first screen
    // appears without waiting for it. Not before the fonts are in, where
    // the platform waits for them (phones: see useAppFonts).
    return (
      <View style={styles.waiting} testID="app.starting">
        <AppStatusBar />
        {(fontsLoaded || fontError) && opened.kind === 'opening' && (
          <UpdateScreenFrame status={CHECKING_STATUS} testID="app.starting" />
        )}
      </View>
    );
  }

  return (
    <StoreProvider store={opened.store}>
      <ActiveListProvider>
        <UserProvider store={opened.store}>
          <FilterProvider>
            <InProgressProvider>
              <AppStatusBar />
              {/* The page's main landmark: every screen is drawn inside it. */}
              <View style={styles.root} role="main">
                <RootNavigator />
              </View>
              <FeedbackHosts />
            </InProgressProvider>
          </FilterProvider>
        </UserProvider>
      </ActiveListProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.darkestGrey },
  waiting: { flex: 1, backgroundColor: COLORS.darkestGrey },
});
