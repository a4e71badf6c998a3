/*
 * Checks that `appStore` holds back `storeTabs.claim` on the web while the first screen's font is
 * still loading, then claims once and resolves with the store, here a stub.
 */
import { act, render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { UpdateScreenFrame } from '@/refdata/app';
import { openAppStore, storeTabs } from '@/store/app';

import { appStore } from './startup';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('@/store/app/appStore', () => ({ openAppStore: jest.fn() }));
jest.mock('@/account/identity', () => ({ configureIdentity: jest.fn() }));

const claim = jest.spyOn(storeTabs, 'claim');
// `openHeld` touches only `close`, and only inside the take-over callback, so this is all the
// store needs.
jest.mocked(openAppStore).mockResolvedValue({ close: async () => undefined } as never);

describe('appStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on the web opens the store only once the first screen has drawn its text', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let arrive: () => void = () => undefined;
    // The font load stays pending until the test calls `arrive`, which holds the first screen in
    // its waiting state.
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));

    const opened = appStore();
    render(<UpdateScreenFrame status="Checking for metadata updates..." />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // The SQLite worker and its wasm would take the link from the face.
    expect(claim).not.toHaveBeenCalled();

    await act(async () => arrive());
    // The frame that draws the status line.
    await act(async () => {
      // 20 ms outlasts one frame at 60 per second, about 16.7 ms.
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(claim).toHaveBeenCalledTimes(1);
    // A claim of `'elsewhere'` would reject here with `StoreElsewhereError`.
    await expect(opened).resolves.toBeDefined();
  });
});
