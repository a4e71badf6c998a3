import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { useUser } from '@/account/app';
import { LoginScreen } from '@/account/login';
import {
  CodeImportScreen,
  ListCommentsScreen,
  LoadListScreen,
  GamesScreen,
  SaveListScreen,
  SettingsScreen,
} from '@/manage';
import {
  HackingScreen,
  MartialArtsScreen,
  SpecopsScreen,
  UnitScreen,
  WeaponsScreen,
} from '@/details';
import { CollectionScreen } from '@/collection';
import { FilterScreen } from '@/filters';
import { ValidationErrorsScreen } from '@/builder/errors';
import { UpdateScreen } from '@/refdata/app';
import { COLORS } from '@/ui/base';
import { useReducedMotion } from '@/ui';

import { HomeStack } from './HomeStack';
import { linking } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { usePendingShareLink } from './pendingLink';
import { modalScreenOptions, rootScreenOptions, withMotion } from './stackOptions';
import { startAfterFirstUse } from './startup';

const Stack = createStackNavigator<RootStackParamList>();

// The modal screens stay in the first bundle (only the builder and play mode
// load on demand): a modal fetched as it opens would take the focus only
// after its opener had lost it, and a keyboard player would be left on the
// page body with no way back to the control that opened it.

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: COLORS.darkestGrey,
    card: COLORS.darkestGrey,
    text: COLORS.lightestGrey,
    primary: COLORS.accent,
    border: COLORS.accent,
  },
};

/**
 * The root stack. Until the update screen lets the player through it holds
 * only that screen, so no other screen can be reached (not even by an
 * address on the web) before the reference data has been looked at. Then
 * it holds the home stack and the modal screens, which rise over it.
 */
export function RootNavigator() {
  const hasDismissedSplash = useUser((u) => u.hasDismissedSplash);
  const reducedMotion = useReducedMotion();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  usePendingShareLink(navigation, hasDismissedSplash);
  useEffect(() => {
    if (hasDismissedSplash) void startAfterFirstUse();
  }, [hasDismissedSplash]);
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Orvane Army' }}
    >
      <Stack.Navigator screenOptions={withMotion(rootScreenOptions, reducedMotion)}>
        {hasDismissedSplash ? (
          <>
            <Stack.Screen
              name="Home"
              component={HomeStack}
              options={{ animationTypeForReplace: 'pop' }}
            />
            <Stack.Group screenOptions={withMotion(modalScreenOptions, reducedMotion)}>
              <Stack.Screen name="LoginModal" component={LoginScreen} />
              <Stack.Screen name="SaveListModal" component={SaveListScreen} />
              <Stack.Screen name="ListCommentsModal" component={ListCommentsScreen} />
              <Stack.Screen name="LoadListModal" component={LoadListScreen} />
              <Stack.Screen name="CodeImportModal" component={CodeImportScreen} />
              <Stack.Screen name="WeaponsModal" component={WeaponsScreen} />
              <Stack.Screen name="HackingModal" component={HackingScreen} />
              <Stack.Screen name="MartialArtsModal" component={MartialArtsScreen} />
              <Stack.Screen name="ValidationErrorsModal" component={ValidationErrorsScreen} />
              <Stack.Screen name="SettingsModal" component={SettingsScreen} />
              <Stack.Screen name="UnitModal" component={UnitScreen} />
              <Stack.Screen name="SpecopsModal" component={SpecopsScreen} />
              <Stack.Screen name="FilterModal" component={FilterScreen} />
              {/* The record of past games. */}
              <Stack.Screen name="GamesModal" component={GamesScreen} />
              {/* The collection. */}
              <Stack.Screen name="CollectionModal" component={CollectionScreen} />
            </Stack.Group>
          </>
        ) : (
          <Stack.Screen name="SpashScreen" component={UpdateScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
