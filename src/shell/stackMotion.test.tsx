import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { UserProvider } from '@/account/UserProvider';
import { ActiveListProvider, InProgressProvider } from '@/lists/app';
import { StoreProvider } from '@/store/StoreProvider';
import type { Store } from '@/store/store';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder, writeFactions } from '@/store/testing/testSupport';
import { askForLessMotion } from '@/ui/testing/motionSetting';

import type * as HomeStackModule from './HomeStack';

jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));

// The system asks for less motion from the start; the setting is read when first loaded.
const changed = askForLessMotion();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HomeStack } = require('./HomeStack') as typeof HomeStackModule;

const folder = tempFolder('orvane-stack-motion-');
let store: Store;

beforeEach(async () => {
  store = await openNodeStore(folder.file('motion.sqlite'));
  await writeFactions(store, [{ id: 101, parent: 101, name: 'Faction 101' }]);
});
afterEach(() => store.close());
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

describe('the home stack and the wish for less motion', () => {
  it('shows its screens in place while the system asks for less motion, and slides them once it no longer does', async () => {
    render(
      <StoreProvider store={store}>
        <UserProvider store={store}>
          <ActiveListProvider>
            <InProgressProvider>
              <NavigationContainer>
                <HomeStack />
              </NavigationContainer>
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
  });
});
