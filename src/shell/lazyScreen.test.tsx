/*
 * Checks what `lazyScreen` draws before, during and after a load, and that two uses of one lazy
 * screen share a single load. Fake timers stand in for the spinner's delay, so no test waits in
 * real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Weapons({ unit }: { unit: string }) {
  return <Text>weapons of {unit}</Text>;
}

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the bare ground at first, a labelled spinner once the load is slow, then the screen with its props', async () => {
    // The promise's executor stores its `resolve` here once the first render calls the loader, so
    // the test decides when the module arrives.
    let arrive: (screen: typeof Weapons) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<typeof Weapons>((resolve) => (arrive = resolve)));
    render(<Lazy unit="Trooper" />);

    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('Loading…')).toBeTruthy();

    // The async `act` lets the promise chain behind the lazy component settle before the next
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
});
