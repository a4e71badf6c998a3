/*
 * Checks how a lazily loaded screen moves from its loading ground to the drawn screen, to "Try
 * again" or to a guard above it. Each test wraps a loader it controls, renders the result and
 * reads the screen. The list of preloads belongs to the module, so `preloadLazyScreens` also calls
 * the loaders that earlier tests registered; those already loaded just return their kept promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

function Weapons({ unit }: { unit: string }) {
  return <Text>weapons of {unit}</Text>;
}

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the bare ground at first, a labelled spinner once the load is slow, then the screen with its props', async () => {
    // The promise's executor runs when the first drawing calls the loader, so `arrive` is the real
    // resolver only after `render`.
    let arrive: (screen: typeof Weapons) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<typeof Weapons>((resolve) => (arrive = resolve)));
    render(<Lazy unit="Trooper" />);

    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    // The spinner's timer is set to 300 ms, so this is the first moment it can show; at 299 the
    // ground would still be bare.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('Loading…')).toBeTruthy();

    // The async `act` lets the chain of promises behind the lazy component settle before the next
    // check.
    await act(async () => arrive(Weapons));
    expect(screen.getByText('weapons of Trooper')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('loads the module once for every place that shows the screen', async () => {
    const load = jest.fn(() => Promise.resolve(Weapons));
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy unit="A" />
        <Lazy unit="B" />
      </>,
    );
    expect(await screen.findByText('weapons of A')).toBeTruthy();
    expect(screen.getByText('weapons of B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads every screen ahead, so opening one later fetches nothing; a failed preload is tried again on opening', async () => {
    const load = jest.fn(() => Promise.resolve(Weapons));
    const failing = jest
      .fn<Promise<typeof Weapons>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Weapons);
    const Lazy = lazyScreen(load);
    const Retried = lazyScreen(failing);
    // The rejected load does not reject this wait, but it clears the kept promise, so `Retried`
    // calls its loader again when drawn.
    await preloadLazyScreens();
    expect(load).toHaveBeenCalledTimes(1);
    render(
      <>
        <Lazy unit="A" />
        <Retried unit="B" />
      </>,
    );
    expect(await screen.findByText('weapons of A')).toBeTruthy();
    expect(await screen.findByText('weapons of B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code has arrived at its first drawing, with no loading ground in between', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Weapons));
    await preloadLazyScreens();
    render(<Lazy unit="D" />);
    // `getByText` does not wait: the screen must be there in the first drawing, which a suspended
    // lazy component would fail.
    expect(screen.getByText('weapons of D')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('a load that fails says so in place of the screen, and "Try again" loads it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports an error caught by a boundary through `console.error`, even when the boundary
    // handles it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Weapons>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Weapons);
    const Lazy = lazyScreen(load);
    render(<Lazy unit="C" />);
    expect(
      await screen.findByText(
        'This screen could not be loaded. Check the connection and try again.',
      ),
    ).toBeTruthy();
    // The press puts a fresh lazy component in place before drawing again, since React would keep
    // the failed one failed; hence two loads in all.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('weapons of C')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
    errors.mockRestore();
  });
});

describe('lazyScreen beneath a failure guard', () => {
  class Guard extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      return this.state.failed ? <Text>the failure guard</Text> : this.props.children;
    }
  }

  // Its code loads well and only the drawing throws, so the error is no `ScreenLoadError` and
  // `LoadFailure` throws it on to `Guard`.
  function Broken(): ReactNode {
    throw new Error('a unit without profiles');
  }

  it('hands a screen that fails while drawing to the guard, not to "Try again"', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen(() => Promise.resolve(Broken));
    render(
      <Guard>
        <Lazy />
      </Guard>,
    );
    expect(await screen.findByText('the failure guard')).toBeTruthy();
    expect(screen.queryByTestId('screen.loadFailed')).toBeNull();
    errors.mockRestore();
  });
});
