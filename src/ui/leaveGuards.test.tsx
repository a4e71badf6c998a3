/*
 * Drives both leave guards through a real stack navigator: a test opens the guarded screen from
 * Home, presses its leave button, and reads the outcome from the mocked alert, the callback and
 * the text on screen. `renderStack` returns with the guarded screen in front, so each test begins
 * at the leave press. `pressAlertButton` answers by calling the handler handed to the newest
 * alert, so it has to follow a press that asked.
 */
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Button, Text } from 'react-native';

import { useBuilderLeaveGuard, usePlayModeLeaveGuard } from './leaveGuards';

// The system alert is native; what it would show is read from the call.
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

async function pressAlertButton(text: 'No' | 'Yes') {
  // The buttons are the third argument of the newest alert call. With no call recorded the list is
  // empty, so the lookup fails with the error below instead of passing silently.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button?.onPress) throw new Error(`no "${text}" button`);
  // The dialog answers through a promise: let it settle.
  await act(async () => button.onPress!());
}

type Guard = 'builder' | 'play';

/** `ended`: play mode's game has been ended and recorded. */
function renderStack(guard: Guard, active: boolean, onLeave: jest.Mock, ended = false) {
  // The stack and its screens are created once per call, outside any component's render, so they
  // keep their identity across re-renders while closing over this call's arguments.
  const Stack = createStackNavigator();
  function Home() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <>
        <Text>home</Text>
        <Button title="open" onPress={() => navigation.navigate('Guarded')} />
      </>
    );
  }
  function LeaveButton() {
    const navigation = useNavigation();
    return <Button title="leave" onPress={() => navigation.goBack()} />;
  }
  function Builder() {
    useBuilderLeaveGuard(useNavigation<NavigationProp<ParamListBase>>(), {
      active,
      clearList: onLeave,
    });
    return (
      <>
        <Text>guarded</Text>
        <LeaveButton />
      </>
    );
  }
  function PlayMode() {
    // `ended` goes in as a function because the hook asks for it at the moment of leaving, not at
    // render.
    usePlayModeLeaveGuard(useNavigation<NavigationProp<ParamListBase>>(), onLeave, () => ended);
    return (
      <>
        <Text>guarded</Text>
        <LeaveButton />
      </>
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Guarded" component={guard === 'builder' ? Builder : PlayMode} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText(/^open$/i));
  expect(screen.getByText('guarded')).toBeTruthy();
}

// Android's Button shows its title in capitals: the buttons are found by either case.
const isShown = (text: string) => screen.queryByText(text) !== null;

describe('leave guards', () => {
  // Dropping the recorded calls keeps the counts per test, while the spy's empty implementation
  // stays in place.
  beforeEach(() => alertSpy.mockClear());

  it('lets a builder without unsaved changes go at once, clearing the list', () => {
    const clearList = jest.fn();
    renderStack('builder', false, clearList);
    fireEvent.press(screen.getByText(/^leave$/i));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(clearList).toHaveBeenCalledTimes(1);
    expect(isShown('home')).toBe(true);
  });

  it.each([
    [
      'builder',
      'Discard list in progress?',
      'This will remove all progress made on the current list.',
    ],
    ['play', 'Exit play mode?', 'This will remove all states on units and reset your game.'],
  ] as const)(
    '%s: "No" keeps the screen and its state, "Yes" leaves once',
    async (guard, title, message) => {
      const onLeave = jest.fn();
      renderStack(guard, true, onLeave);

      fireEvent.press(screen.getByText(/^leave$/i));
      expect(alertSpy).toHaveBeenCalledWith(title, message, expect.any(Array), expect.anything());
      expect(isShown('guarded')).toBe(true);
      await pressAlertButton('No');
      expect(onLeave).not.toHaveBeenCalled();
      expect(isShown('guarded')).toBe(true);

      // "No" must leave the guard armed: this press raises the second alert, and "Yes" then adds
      // none, so the count ends at 2.
      fireEvent.press(screen.getByText(/^leave$/i));
      await pressAlertButton('Yes');
      expect(onLeave).toHaveBeenCalledTimes(1);
      // The held-back removal goes through without asking a second time.
      expect(alertSpy).toHaveBeenCalledTimes(2);
      expect(isShown('home')).toBe(true);
    },
  );

  it('lets play mode go without asking once its game is ended and recorded', () => {
    const onLeave = jest.fn();
    // `PlayMode` does not read `active`; the last argument alone decides that no question is
    // asked.
    renderStack('play', true, onLeave, true);
    fireEvent.press(screen.getByText(/^leave$/i));
    expect(alertSpy).not.toHaveBeenCalled();
    // Ending the game cleared it already: the exit's clearing does not run again.
    expect(onLeave).not.toHaveBeenCalled();
    expect(isShown('home')).toBe(true);
  });
});
