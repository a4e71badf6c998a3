import {
  CardStyleInterpolators,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

import { COLORS } from '@/ui/base';

/** Modal screens rise from the bottom; iOS adds its card presentation and swipe-down. */
export const modalScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: COLORS.darkestGrey },
  ...(Platform.OS === 'ios'
    ? {
        ...TransitionPresets.ModalPresentationIOS,
        gestureEnabled: true,
        gestureDirection: 'vertical',
        cardOverlayEnabled: true,
      }
    : Platform.OS === 'android'
      ? TransitionPresets.FadeFromBottomAndroid
      : {
          ...TransitionPresets.ModalSlideFromBottomIOS,
          // Otherwise a web card grows with its content and the page, whose
          // body does not scroll, cuts off the bottom of long modal screens.
          presentation: 'modal',
        }),
};

// On the web a stack card that fills the page may grow past the window with
// its content, for the document to scroll instead; our body does not scroll,
// so the card is held to the window and each screen scrolls inside its panes.
const windowCard = { flex: 1, backgroundColor: COLORS.darkestGrey } as const;

/** The root stack itself draws no header: each screen draws its own frame. */
export const rootScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: windowCard,
};

/** Home-stack screens slide in from the right on every platform, under the accent-bordered header. */
export const homeScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  cardStyle: windowCard,
  headerTitleAlign: 'center',
  headerStyle: {
    backgroundColor: COLORS.darkestGrey,
    borderBottomWidth: 4,
    borderBottomColor: COLORS.accent,
  },
  headerTintColor: COLORS.lightestGrey,
  headerBackButtonDisplayMode: 'minimal',
};

/** The options of a stack with the player's wish for less motion applied: screens appear in place. */
export function withMotion(
  options: StackNavigationOptions,
  reduced: boolean,
): StackNavigationOptions {
  return reduced
    ? {
        ...options,
        animation: 'none',
        cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
      }
    : options;
}

/** The builder and play mode guard leaving, so a stray swipe must not start it. */
export const guardedScreenOptions: StackNavigationOptions = { gestureEnabled: false };
