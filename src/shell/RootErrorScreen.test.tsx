/*
 * Checks the failure guard by drawing a component that always throws beneath it: the failure text
 * replaces all children, the launch image is hidden, the error is logged, and the guard does not
 * recover by itself.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text, View } from 'react-native';

import { FAILURE_TEXT, RootErrorScreen } from './RootErrorScreen';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

function Broken(): never {
  throw new Error('drawing failed');
}

describe('RootErrorScreen', () => {
  // Keeps the expected errors out of the test output while recording them. Clearing after each
  // test drops the recorded calls but leaves the silent implementation in place.
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const hide = jest.mocked(SplashScreen.hideAsync);
  afterEach(() => {
    errorLog.mockClear();
    hide.mockClear();
  });

  it('replaces the whole tree when a screen deep inside fails, and logs the failure', () => {
    render(
      <RootErrorScreen>
        <Text>sibling</Text>
        <View>
          <View>
            <Broken />
          </View>
        </View>
      </RootErrorScreen>,
    );
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText('sibling')).toBeNull();
    // The launch image would otherwise cover the failure screen.
    expect(hide).toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith(
      'ERROR :: the interface failed while drawing:',
      expect.objectContaining({ message: 'drawing failed' }),
      expect.any(String),
    );
  });

  it('stays on the failure screen when the tree below would draw again', () => {
    const { rerender } = render(
      <RootErrorScreen>
        <Broken />
      </RootErrorScreen>,
    );
    // Rerendering updates the same mounted guard, so its failed state carries over; a second
    // render call would mount a new one and prove nothing.
    rerender(
      <RootErrorScreen>
        <Text>healthy</Text>
      </RootErrorScreen>,
    );
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText('healthy')).toBeNull();
  });
});
