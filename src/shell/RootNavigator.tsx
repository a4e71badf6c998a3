import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useUser } from '@/account/UserProvider';
import { UpdateScreen } from '@/refdata/UpdateScreen';
import { COLORS } from '@/ui/theme';

import { HomeStack } from './HomeStack';
import { linking } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { modalScreenOptions, rootScreenOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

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
 * address on the web) before the reference data has been looked at.
 * Modal routes join this stack as their screens land, in this order:
 * LoginModal, SaveListModal, ListCommentsModal, LoadListModal,
 * CodeImportModal, WeaponsModal, HackingModal, MartialArtsModal,
 * ValidationErrorsModal, SettingsModal, UnitModal, SpecopsModal, FilterModal.
 */
export function RootNavigator() {
  const { hasDismissedSplash } = useUser();
  return (
    <NavigationContainer linking={linking} theme={theme} documentTitle={{ formatter: () => 'Orvane Army' }}>
      <Stack.Navigator screenOptions={rootScreenOptions}>
        {hasDismissedSplash ? (
          <>
            <Stack.Screen name="Home" component={HomeStack} options={{ animationTypeForReplace: 'pop' }} />
            <Stack.Group screenOptions={modalScreenOptions}>{null}</Stack.Group>
          </>
        ) : (
          <Stack.Screen name="SpashScreen" component={UpdateScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
