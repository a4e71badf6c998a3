import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserProvider } from '@/account/UserProvider';
import { FilterProvider } from '@/filters/FilterProvider';
import { ActiveListProvider } from '@/lists/ActiveListProvider';
import type { Store as AppStore } from '@/store/store';
import { followLanguageOnPage } from '@/ui/documentLanguage';
import { FeedbackHosts } from '@/ui/FeedbackHosts';
import { COLORS, useAppFonts } from '@/ui/theme';

import { RootErrorScreen } from './RootErrorScreen';
import { RootNavigator } from './RootNavigator';
import { appStore } from './startup';
import { StoreProvider } from './StoreProvider';

/** The status bar of every screen: dark ground, light content. */
export function AppStatusBar() {
  return <StatusBar barStyle="light-content" backgroundColor="#212121" />;
}

/**
 * The composition root: the failure guard, then the store, active list, user
 * and filter contexts, from the outside in, around the navigator. Nothing is
 * drawn until the store is open and the fonts are loaded.
 */
export function AppRoot() {
  useEffect(() => followLanguageOnPage(), []);
  return (
    <GestureHandlerRootView style={styles.root} testID="app.root">
      <SafeAreaProvider style={styles.root}>
        <RootErrorScreen>
          <AppTree />
        </RootErrorScreen>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

type Opened =
  { kind: 'opening' } | { kind: 'open'; store: AppStore } | { kind: 'failed'; error: Error };

function AppTree() {
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    let live = true;
    appStore().then(
      (store) => live && setOpened({ kind: 'open', store }),
      (error: unknown) =>
        live &&
        setOpened({
          kind: 'failed',
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Without the theme's faces the app still works in the system font.
    if (fontError) console.warn(`WARN :: fonts failed to load: ${fontError.message}`);
  }, [fontError]);

  // A store that cannot be opened leaves nothing to work with: the failure
  // guard takes over, as for any failure while drawing.
  if (opened.kind === 'failed') throw opened.error;
  if (opened.kind === 'opening' || !(fontsLoaded || fontError)) {
    return (
      <View style={styles.waiting} testID="app.starting">
        <AppStatusBar />
      </View>
    );
  }

  return (
    <StoreProvider store={opened.store}>
      <ActiveListProvider>
        <UserProvider store={opened.store}>
          <FilterProvider>
            <AppStatusBar />
            {/* The page's main landmark: every screen is drawn inside it. */}
            <View style={styles.root} role="main">
              <RootNavigator />
            </View>
            <FeedbackHosts />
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
