import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useUser } from '@/account/UserProvider';
import { UpdateScreen } from '@/refdata/UpdateScreen';
import { COLORS } from '@/ui/theme';

import { HomeStack } from './HomeStack';
import { lazyScreen } from '@/ui/lazyScreen';
import { linking } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { usePendingShareLink } from './pendingLink';
import { modalScreenOptions, rootScreenOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

// The modal screens open on demand, never as the first screen: each is
// fetched the first time it opens.
const LoginScreen = lazyScreen(() => import('@/account/LoginScreen').then((m) => m.LoginScreen));
const SaveListScreen = lazyScreen(() =>
  import('@/manage/SaveListScreen').then((m) => m.SaveListScreen),
);
const ListCommentsScreen = lazyScreen(() =>
  import('@/manage/ListCommentsScreen').then((m) => m.ListCommentsScreen),
);
const LoadListScreen = lazyScreen(() =>
  import('@/manage/LoadListScreen').then((m) => m.LoadListScreen),
);
const CodeImportScreen = lazyScreen(() =>
  import('@/lists/CodeImportScreen').then((m) => m.CodeImportScreen),
);
const WeaponsScreen = lazyScreen(() =>
  import('@/details/WeaponsScreen').then((m) => m.WeaponsScreen),
);
const HackingScreen = lazyScreen(() =>
  import('@/details/HackingScreen').then((m) => m.HackingScreen),
);
const MartialArtsScreen = lazyScreen(() =>
  import('@/details/MartialArtsScreen').then((m) => m.MartialArtsScreen),
);
const ValidationErrorsScreen = lazyScreen(() =>
  import('@/lists/ValidationErrorsScreen').then((m) => m.ValidationErrorsScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@/manage/SettingsScreen').then((m) => m.SettingsScreen),
);
const UnitScreen = lazyScreen(() => import('@/details/UnitScreen').then((m) => m.UnitScreen));
const SpecopsScreen = lazyScreen(() =>
  import('@/details/SpecOpsScreen').then((m) => m.SpecopsScreen),
);
const FilterScreen = lazyScreen(() => import('@/filters/FilterScreen').then((m) => m.FilterScreen));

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
  const { hasDismissedSplash } = useUser();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  usePendingShareLink(navigation, hasDismissedSplash);
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Orvane Army' }}
    >
      <Stack.Navigator screenOptions={rootScreenOptions}>
        {hasDismissedSplash ? (
          <>
            <Stack.Screen
              name="Home"
              component={HomeStack}
              options={{ animationTypeForReplace: 'pop' }}
            />
            <Stack.Group screenOptions={modalScreenOptions}>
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
            </Stack.Group>
          </>
        ) : (
          <Stack.Screen name="SpashScreen" component={UpdateScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
