import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

import { useUser } from '@/account/app';
import { EditionLogo, Lumira } from '@/images';
import { FactionSelectScreen, SectorialSelectScreen } from '@/manage';
import { AvailableMode } from '@/model';
import { strings } from '@/texts';

import type { HomeStackParamList } from './navigationTypes';
import { builderScreenOptions, playModeScreenOptions } from './homeHeaders';
import { lazyScreen } from '@/ui/base';
import { ScreenFocus } from './ScreenFocus';
import { homeScreenOptions, withMotion } from './stackOptions';
import { useReducedMotion } from '@/ui';

const Stack = createStackNavigator<HomeStackParamList>();

// The builder and play mode carry the drag list and its animation library;
// the first screen (faction selection) needs neither, so both are fetched
// when first opened.
const FactionUnitListScreen = lazyScreen(() =>
  import('./dragScreens').then((m) => m.FactionUnitListScreen),
);
const PlayModeScreen = lazyScreen(() => import('./dragScreens').then((m) => m.PlayModeScreen));

/**
 * The builder is what a player opens from the sectorial screen: its code
 * (fetched, and run, about a third of a second of a phone's processor) is
 * made ready while they choose, once the screen has slid in and the page is
 * idle. A load that fails is tried again when the builder opens.
 */
const readyTheBuilder = () => {
  const load = () => void FactionUnitListScreen.preload().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
  else setTimeout(load, 0);
};

/** The header title of every home-stack screen: the logo of the player's current mode. */
export function ModeLogo() {
  const details = useUser((u) => u.details);
  // The logo is the screen's top heading, named as the app is.
  return (
    <View role="heading" aria-level={1} aria-label="Orvane Army">
      {details.mode === AvailableMode.LUMIRA ? (
        <Lumira style={{ width: 200, height: 30 }} testID="header.logo.lumira" />
      ) : (
        <EditionLogo style={{ width: 200, height: 25 }} testID="header.logo.orvane" />
      )}
    </View>
  );
}

const screenOptions = { ...homeScreenOptions, headerTitle: () => <ModeLogo /> };

// Read when the header draws, so the name is in the current language (not the route's name).
const sectorialScreenOptions = () => ({
  headerBackAccessibilityLabel: strings.a11y.backToFactions,
});

/**
 * Faction selection, sectorial selection, the builder and play mode. The
 * builder and play mode install their leave guards themselves
 * (`useBuilderLeaveGuard`, `usePlayModeLeaveGuard`), so every way of
 * leaving, their header buttons included, goes through them.
 */
export function HomeStack() {
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName="FactionSelect"
      screenOptions={withMotion(screenOptions, reducedMotion)}
      screenLayout={({ children }) => <ScreenFocus>{children}</ScreenFocus>}
    >
      <Stack.Screen name="FactionSelect" component={FactionSelectScreen} />
      <Stack.Screen
        name="SectorialSelect"
        component={SectorialSelectScreen}
        options={sectorialScreenOptions}
        listeners={{ transitionEnd: (e) => (e.data.closing ? undefined : readyTheBuilder()) }}
      />
      <Stack.Screen
        name="FactionUnitList"
        component={FactionUnitListScreen}
        options={builderScreenOptions}
      />
      <Stack.Screen name="PlayMode" component={PlayModeScreen} options={playModeScreenOptions} />
    </Stack.Navigator>
  );
}
