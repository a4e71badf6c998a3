import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts';
import { PressArea } from './PressArea';
import { CENTRED_ACTION, CENTRED_SCREEN, COLORS, FONTS, SIZE } from './theme';
import { log } from '@/lib';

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
 * chunk of its own; a native bundle holds it already. `Placeholder` is
 * drawn while the code loads (`ScreenLoading` unless given); `preload`
 * fetches it before the screen first draws.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType = ScreenLoading,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loading: Promise<ComponentType<P>> | undefined;
  // Once the code is here the screen is drawn as it is: a lazy component
  // suspends at its first drawing even then, and React holds the content
  // back for its fallback's throttle, a third of a second on every first open.
  let Ready: ComponentType<P> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (Ready = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  preloads.push(loadOnce);
  const fromModule = async () => {
    try {
      return { default: await loadOnce() };
    } catch (error) {
      throw new ScreenLoadError(error);
    }
  };
  // React keeps a failed lazy load failed: a fresh one stands in after a failure.
  let Loaded = lazy(fromModule);
  const retry = () => {
    Loaded = lazy(fromModule);
  };
  function LazyScreen(props: P) {
    // Decided once per screen: a screen opened while its code loaded keeps the lazy path, never remounting.
    const [Direct] = useState(() => Ready);
    if (Direct) return <Direct {...props} />;
    return (
      <LoadFailure onRetry={retry}>
        {() => (
          <Suspense fallback={<Placeholder />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload: loadOnce });
}

/** A lazy screen's code that could not be fetched. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`the screen's code could not be loaded: ${String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

/**
 * A screen whose code could not be fetched (offline, before it was ever
 * loaded) says so and offers to try again, instead of failing the app. A
 * screen that fails while drawing is not retried here: that failure goes on
 * to the app's failure guard, as it would from a screen loaded with the app.
 */
class LoadFailure extends Component<
  // Drawn at each render, so that a retry draws the fresh lazy load.
  { onRetry: () => void; children: () => ReactNode },
  { failed: boolean; failure?: unknown }
> {
  state: { failed: boolean; failure?: unknown } = { failed: false };

  static getDerivedStateFromError(failure: unknown) {
    return { failed: true, failure };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) log.log('LOG :: a screen could not be loaded', error);
  }

  private readonly tryAgain = () => {
    this.props.onRetry();
    this.setState({ failed: false, failure: undefined });
  };

  render() {
    const { failed, failure } = this.state;
    if (!failed) return this.props.children();
    if (!(failure instanceof ScreenLoadError)) throw failure;
    return (
      <View style={styles.ground} testID="screen.loadFailed">
        <Text style={styles.message}>{strings.screenLoading.failed}</Text>
        <PressArea
          style={styles.button}
          onPress={this.tryAgain}
          accessibilityRole="button"
          accessibilityLabel={strings.screenLoading.retry}
          testID="screen.loadFailed.retry"
        >
          <Text style={styles.buttonText}>{strings.screenLoading.retry}</Text>
        </PressArea>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ground: { ...CENTRED_SCREEN, padding: 24 },
  message: {
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
  button: CENTRED_ACTION.button,
  buttonText: CENTRED_ACTION.label,
});
