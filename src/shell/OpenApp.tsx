import { StyleSheet, View } from 'react-native';

import { UserProvider } from '@/account/app';
import { CollectionProvider } from '@/collection';
import { FilterProvider } from '@/unitFilters';
import { ActiveListProvider, InProgressProvider } from '@/lists/app';
import type { Store as AppStore } from '@/store';
import { StoreProvider } from '@/store/app';
import { FeedbackHosts } from '@/ui';
import { COLORS } from '@/ui/base';

import { AppStatusBar } from './AppStatusBar';
import { RootNavigator } from './RootNavigator';

/**
 * The app once its store is open: the store, active list, user and filter
 * contexts, from the outside in, around the navigator. A module of its own
 * so that the web bundle which draws the first screen does not carry the
 * navigator and every screen it opens.
 */
export function OpenApp({ store }: { store: AppStore }) {
  return (
    <StoreProvider store={store}>
      <ActiveListProvider>
        <UserProvider store={store}>
          <FilterProvider>
            <CollectionProvider store={store}>
              <InProgressProvider>
                <AppStatusBar />
                {/* The page's main landmark: every screen is drawn inside it. */}
                <View style={styles.root} role="main">
                  <RootNavigator />
                </View>
                <FeedbackHosts />
              </InProgressProvider>
            </CollectionProvider>
          </FilterProvider>
        </UserProvider>
      </ActiveListProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.darkestGrey },
});
