import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Platform, StyleSheet } from 'react-native';

import { FIRST_SCREEN_FACE } from '@/ui/base';

import { UpdateScreenFrame } from './UpdateScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const load = jest.mocked(loadAsync);

/** A face load the test settles by hand. */
function pendingLoad() {
  const settle = { arrive: () => undefined as void, fail: () => undefined as void };
  load.mockReturnValueOnce(
    new Promise<void>((resolve, reject) => {
      settle.arrive = () => resolve();
      settle.fail = () => reject(new Error('font fetch failed'));
    }),
  );
  return settle;
}

const seen = () =>
  StyleSheet.flatten(screen.getByTestId('update.status').props.style).opacity !== 0;

describe('UpdateScreenFrame', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    load.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('on the web, keeps its status line unseen until the face is in, then draws it anew', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const face = pendingLoad();
    render(<UpdateScreenFrame status="Checking for metadata updates..." />);
    const unseen = screen.getByTestId('update.status');
    expect(seen()).toBe(false);
    // It keeps its place meanwhile, so nothing moves when it appears.
    expect(screen.getByText('Checking for metadata updates...')).toBeTruthy();
    expect(load).toHaveBeenCalledWith({ [FIRST_SCREEN_FACE]: expect.anything() });

    await act(async () => face.arrive());
    expect(seen()).toBe(true);
    // A new element: the browser times the first paint of each element, in
    // whatever face it had then.
    expect(screen.getByTestId('update.status')).not.toBe(unseen);

    // The update screen proper, replacing the shell's copy, does not blink.
    screen.unmount();
    render(<UpdateScreenFrame status="Checking for metadata updates..." />);
    expect(seen()).toBe(true);
  });

  it('on a phone draws its status line at once (the shell has waited for every face)', () => {
    render(<UpdateScreenFrame status="Checking for metadata updates..." />);
    expect(seen()).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});
