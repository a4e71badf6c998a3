import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type * as AccountAppModule from '@/account/app';
import type * as ListsAppModule from '@/lists/app';
import type { Store } from '@/store';
import type * as StoreAppModule from '@/store/app';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder, writeFactions } from '@/store/testing/testSupport';
import { askForLessMotion } from '@/ui/testing/motionSetting';

import type * as HomeStackModule from './HomeStack';
import type * as RootNavigatorModule from './RootNavigator';

jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));

// The system asks for less motion from the start; the setting is read when first loaded, and
// the providers' doors load it too, so everything that draws is required after this line.
const changed = askForLessMotion();
/* eslint-disable @typescript-eslint/no-require-imports */
const { UserProvider } = require('@/account/app') as typeof AccountAppModule;
const { ActiveListProvider, InProgressProvider } = require('@/lists/app') as typeof ListsAppModule;
const { StoreProvider } = require('@/store/app') as typeof StoreAppModule;
/* eslint-enable @typescript-eslint/no-require-imports */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HomeStack } = require('./HomeStack') as typeof HomeStackModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RootNavigator } = require('./RootNavigator') as typeof RootNavigatorModule;

const folder = tempFolder('orvane-stack-motion-');
let store: Store;

beforeEach(async () => {
  // The update screen starts its passes against no service: their log lines are not the point here.
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  store = await openNodeStore(folder.file('motion.sqlite'));
  await writeFactions(store, [{ id: 101, parent: 101, name: 'Faction 101' }]);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await store.close();
});
afterAll(() => folder.remove());

/**
 * Whether the stack's card is drawn to move: the `animated` flag the stack
 * hands its card, which is false when the screen's options leave the
 * transition out.
 */
const cardMoves = (): boolean => {
  const cards = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && 'animated' in node.props,
  );
  expect(cards.length).toBeGreaterThan(0);
  return cards.every((card) => card.props.animated === true);
};

function InHomeStack() {
  return (
    <NavigationContainer>
      <HomeStack />
    </NavigationContainer>
  );
}

describe('the stacks and the wish for less motion', () => {
  it.each([
    ['the home stack: faction choice, sectorials, the builder, play mode', InHomeStack],
    ['the root stack, here on its first screen, the update screen', RootNavigator],
  ])(
    '%s shows its screens in place while the system asks for less motion, and slides them once it no longer does',
    async (_which, Stack) => {
      render(
        <StoreProvider store={store}>
          <UserProvider store={store}>
            <ActiveListProvider>
              <InProgressProvider>
                <Stack />
              </InProgressProvider>
            </ActiveListProvider>
          </UserProvider>
        </StoreProvider>,
      );
      await waitFor(() => expect(cardMoves()).toBe(false));
      act(() => changed(false));
      expect(cardMoves()).toBe(true);
      act(() => changed(true));
      expect(cardMoves()).toBe(false);
    },
  );
});
