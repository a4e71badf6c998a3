import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { strings } from '@/texts';
import { COLORS } from '@/ui/theme';

/** Loads that end sooner draw nothing: a spinner flashing for a moment reads as a glitch. */
const INDICATOR_DELAY_MS = 300;

/** What a screen shows while its code loads: the screen's ground, then a small spinner if the load is slow. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.ground} testID="screen.loading">
      {slow && (
        <ActivityIndicator
          size="small"
          color={COLORS.lightestGrey}
          accessibilityLabel={strings.screenLoading.label}
          accessibilityRole="progressbar"
        />
      )}
    </View>
  );
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Fetches the code of every lazy screen not loaded yet, once the first
 * screen is up: a player who goes offline later can still open them.
 * A fetch that fails is tried again when its screen opens.
 */
export function preloadLazyScreens(): Promise<void> {
  return Promise.allSettled(preloads.map((load) => load())).then(() => undefined);
}

/**
 * A screen whose code is fetched the first time it opens, so that the web
 * bundle that draws the first screen does not carry it. `load` names the
 * module with a literal `import()`, which the web export splits into a
 * chunk of its own; a native bundle holds it already.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  preloads.push(loadOnce);
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkestGrey,
  },
});
