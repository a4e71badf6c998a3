import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { APP_SCHEME, IMPORT_PATH } from '@/lists/code';

import { settings } from '@/lib/platform';
import type { RootStackParamList } from './navigationTypes';
import { log } from '@/lib';

type PathState = Parameters<typeof defaultPathFromState>[0];
type Route = PathState['routes'][number];

/** Scalars survive a trip through the address bar; records (a faction's tables) do not. */
const isAddressable = (value: unknown) => value === null || typeof value !== 'object';

function withoutRecordParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route: Route): Route => {
      const params = route.params as Record<string, unknown> | undefined;
      const nested = route.state ? withoutRecordParams(route.state as PathState) : undefined;
      return {
        ...route,
        ...(params
          ? {
              params: Object.fromEntries(
                Object.entries(params).filter(([k, v]) => k === 'screen' || isAddressable(v)),
              ),
            }
          : {}),
        ...(nested ? { state: nested } : {}),
      } as Route;
    }),
  } as PathState;
}

/**
 * The prefix under which the running build is opened: Expo Go and
 * development builds have their own. expo-linking refuses when the build
 * names no scheme; the app's own prefixes still work then.
 */
function runningPrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch (error) {
    log.log('LOG :: no URL scheme of the running build', error);
    return [];
  }
}

/**
 * Addresses for the web, so that the browser's back and forward buttons move
 * through the stacks, and the share links of both builds (the web address
 * and the app's scheme). Every start begins on the update screen anyway (the
 * splash flag is never stored), so a reload lands on home whatever the
 * address; a share link that started the app is kept for after the update
 * screen (`pendingLink.ts`). A link that arrives later opens the import screen
 * over home.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [...runningPrefix(), `${APP_SCHEME}://`, ...(settings.webUrl ? [settings.webUrl] : [])],
  config: {
    screens: {
      SpashScreen: 'update',
      Home: {
        path: '',
        screens: {
          FactionSelect: '',
          SectorialSelect: { path: 'faction/:faction', parse: { faction: Number } },
          FactionUnitList: { path: 'builder/:faction', parse: { faction: Number } },
          PlayMode: { path: 'play/:faction', parse: { faction: Number } },
        },
      },
      LoginModal: 'login',
      SaveListModal: 'save',
      ListCommentsModal: 'comments',
      LoadListModal: 'lists',
      CodeImportModal: `${IMPORT_PATH}/:code?`,
      WeaponsModal: 'weapons',
      HackingModal: 'hacking',
      MartialArtsModal: 'martial-arts',
      ValidationErrorsModal: 'validation',
      SettingsModal: 'settings',
      UnitModal: {
        path: 'unit/:unit',
        parse: {
          unit: Number,
          group: Number,
          option: Number,
          faction: Number,
          specops: (v) => v === 'true',
        },
      },
      SpecopsModal: { path: 'specops/:specops', parse: { specops: Number, faction: Number } },
      FilterModal: { path: 'filters/:faction', parse: { faction: Number } },
      // The record of past games.
      GamesModal: 'games',
    },
  },
  getPathFromState: (state, options) => defaultPathFromState(withoutRecordParams(state), options),
};
