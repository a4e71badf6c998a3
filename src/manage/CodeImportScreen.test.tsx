/*
 * Checks what becomes of the list in a builder when a share link opens the import screen over it.
 * `App` puts the providers around a root stack; its home screen holds `Builder`, which fills the
 * active list, and `onReady` then navigates to the import with `CODE`. For an unsaved list the
 * screen asks through `Alert.alert`, which is a spy here, and `pressAlertButton` runs the handler
 * of the chosen button. The text in `Builder` then shows whether its route received the code.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { UserProvider } from '@/account/app';
import { AvailableMode } from '@/model';
import type { HomeStackParamList, RootStackParamList } from '@/shell';
import { StoreProvider } from '@/store/app';
import type { Store } from '@/store';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder, writeFactions } from '@/store/testing/testSupport';

import { ActiveListProvider, useActiveListActions } from '@/lists/app';
import { encodeArmy } from '@/lists/code';
import { CodeImportScreen } from './CodeImportScreen';
import { line, unitData } from '@/lists/testing/fixtures';

jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));

// The system alert is native; what it would show is read from the call.
let alertSpy: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

const folder = tempFolder('orvane-code-import-');
let store: Store;
let files = 0;

const FACTION = 101;
/**
 * Made with the app's own encoder: one group with one trooper, option 1 of `line`. `App` sends
 * this constant and `Builder` compares with it, so the code must arrive unchanged.
 */
const CODE = encodeArmy({
  name: '',
  faction: FACTION,
  uuid: '',
  points: 300,
  groups: [{ id: 1, options: [{ id: 1, unit: line.id, profileGroup: 1, option: 1 }] }],
});

beforeEach(async () => {
  // Set anew for each test, because `restoreAllMocks` takes the spy away afterwards.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  // The counter gives each test its own file, `1.sqlite`, then `2.sqlite`, so nothing stored
  // carries over.
  store = await openNodeStore(folder.file(`${++files}.sqlite`));
  await writeFactions(store, [{ id: FACTION, parent: FACTION, name: 'Faction 101' }]);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await store.close();
});
afterAll(() => folder.remove());

const Root = createStackNavigator<RootStackParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();

/**
 * Stands in for the builder: a new list gets one trooper and so has changes
 * to save; a saved list opens as stored. It shows the code its parameters carry.
 */
function Builder() {
  const route = useRoute<RouteProp<HomeStackParamList, 'FactionUnitList'>>();
  const { createList, addOption, loadList } = useActiveListActions();
  // `App` spreads `source` into the parameters, so they start with either `list` or `factionSlug`;
  // the first means a stored list.
  const saved = 'list' in route.params;
  useEffect(() => {
    if (saved) {
      loadList(
        { name: 'kept', faction: FACTION, uuid: 'stored', points: 300, groups: [] },
        unitData.units,
        unitData,
        undefined,
      );
      return;
    }
    // The order matters: `addOption` puts its trooper into the list that `createList` has just
    // begun. That trooper is the change that makes the list unsaved.
    createList(FACTION, AvailableMode.ORVANE, unitData, 'f101', undefined);
    addOption(line, 1, line.profileGroups[0].options[0]);
  }, [createList, addOption, loadList, saved]);
  // Only a route that carries exactly `CODE` gives "builder with the link"; no code or another one
  // reads "builder as opened".
  const code = 'armyCode' in route.params ? route.params.armyCode : undefined;
  return <Text>{code === CODE ? 'builder with the link' : 'builder as opened'}</Text>;
}

function Home() {
  return (
    <HomeStack.Navigator screenOptions={{ animation: 'none' }}>
      <HomeStack.Screen name="FactionUnitList" component={Builder} />
    </HomeStack.Navigator>
  );
}

/** The root stack as the app has it, the builder open with a list from `source`. */
function App({ source }: { source: { list: string } | { factionSlug: string } }) {
  // `onReady` runs outside any screen, so it navigates through this ref, and only once the
  // navigators are mounted and can handle the call.
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // `ActiveListProvider` lies outside the navigation container, so the builder and the import
  // screen work on the same active list.
  return (
    <StoreProvider store={store}>
      <UserProvider store={store}>
        <ActiveListProvider>
          <NavigationContainer
            ref={navigation}
            onReady={() =>
              // As the navigator's linking does with a share link that arrives while the app runs.
              navigation.navigate('CodeImportModal', { code: CODE })
            }
          >
            <Root.Navigator screenOptions={{ animation: 'none' }}>
              <Root.Screen
                name="Home"
                component={Home}
                initialParams={{
                  screen: 'FactionUnitList',
                  params: { faction: FACTION, ...source },
                }}
              />
              <Root.Screen name="CodeImportModal" component={CodeImportScreen} />
            </Root.Navigator>
          </NavigationContainer>
        </ActiveListProvider>
      </UserProvider>
    </StoreProvider>
  );
}

/**
 * Takes the buttons from the third argument of the latest alert. A missing button throws, so a
 * test cannot go on as if it had been pressed. `act` lets the state changes of the handler settle
 * first.
 */
async function pressAlertButton(text: 'No' | 'Yes') {
  const buttons = alertSpy.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button?.onPress) throw new Error(`no "${text}" button`);
  await act(async () => button.onPress!());
}

describe('a share link that arrives over an open builder', () => {
  it.each([
    [
      '"No" keeps the unsaved list and its builder, and closes the import',
      'No',
      'builder as opened',
    ],
    ['"Yes" lets the link replace the unsaved list', 'Yes', 'builder with the link'],
  ] as const)('%s', async (_why, answer, shown) => {
    // A `factionSlug` makes `Builder` create a list with one trooper, so there is something to
    // lose and the question must come.
    render(<App source={{ factionSlug: 'f101' }} />);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Discard list in progress?',
        'This will remove all progress made on the current list.',
        expect.any(Array),
        expect.anything(),
      ),
    );
    // Nothing has changed while the question is open (the builder is under the import screen).
    expect(screen.getByText('builder as opened', { includeHiddenElements: true })).toBeTruthy();
    await pressAlertButton(answer);
    // Hidden elements are not asked for this time: the builder has to be in view again.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('codeImport')).toBeNull();
  });

  it('opens at once over a builder whose list is saved: nothing would be lost', async () => {
    // With `list` in the parameters `Builder` loads a stored list and adds nothing to it.
    render(<App source={{ list: 'stored' }} />);
    expect(await screen.findByText('builder with the link')).toBeTruthy();
    // Checked after the link has reached the builder, so a question asked on the way would already
    // be recorded.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
