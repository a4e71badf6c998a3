/*
 * Runs `usePendingShareLink` inside a small root stack that swaps its routes as the real one does.
 * Each test mocks the address that started the app, renders with `ready` false, then rerenders
 * with it true and looks at which screen is on top. The mocked link listener never fires, so only
 * the start address is covered.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';

import type { RootStackParamList } from './navigationTypes';
import { usePendingShareLink } from './pendingLink';

// The start address and link events come from the native side.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));
const linking = jest.mocked(Linking);

const Stack = createStackNavigator<RootStackParamList>();

const Home = () => <Text>home</Text>;
const Update = () => <Text>update</Text>;

function Import() {
  const route = useRoute<RouteProp<RootStackParamList, 'CodeImportModal'>>();
  // A navigation that lost its code would draw "import none" and fail the match.
  return <Text>{`import ${route.params?.code ?? 'none'}`}</Text>;
}

/** The root stack as the app has it: the update screen alone until `ready`. */
function App({ ready }: { ready: boolean }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The same `ready` switches the routes and releases the kept code, so the hook may have to wait
  // until the navigator's state lists the import route.
  usePendingShareLink(navigation, ready);
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        {ready ? (
          <>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="CodeImportModal" component={Import} />
          </>
        ) : (
          <Stack.Screen name="SpashScreen" component={Update} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

it('a share link that started the app opens the import screen with its code once home is there', async () => {
  linking.getInitialURL.mockResolvedValue('orvanearmy://import/AbC-_1');
  const { rerender } = render(<App ready={false} />);
  // Waiting here also lets the mocked address resolve while `ready` is still false; the hook
  // ignores a start address that arrives later.
  expect(await screen.findByText('update')).toBeTruthy();
  rerender(<App ready />);
  expect(await screen.findByText('import AbC-_1')).toBeTruthy();
});

it('a start address of another route leaves home as it is', async () => {
  linking.getInitialURL.mockResolvedValue('orvanearmy://builder/301');
  const { rerender } = render(<App ready={false} />);
  await screen.findByText('update');
  rerender(<App ready />);
  expect(await screen.findByText('home')).toBeTruthy();
  expect(screen.queryByText(/^import/)).toBeNull();
});
