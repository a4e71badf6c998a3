/*
 * Renders bottom-edge controls inside a provider with fixed insets and checks that each adds the
 * 34 point bottom inset to its own spacing. The pager and the faction list share one table of
 * cases, while the message bar has its own test because it needs timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuilderPager } from './BuilderPager';
import { FactionList } from '@/manage';

import { MessageBarHost, showMessage } from '@/ui/base';

// A phone with a home indicator: 34 points of screen the system draws over.
const HOME_INDICATOR = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const onIndicatorPhone = (element: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={HOME_INDICATOR}>{element}</SafeAreaProvider>);

describe('bottom controls under edge-to-edge', () => {
  // Sums are written as own size plus inset: the dots are 45 + 34 = 79 high, the list is padded by
  // 10 + 34 = 44.
  it.each([
    [
      'the pager dots grow by the inset and keep their own height above it',
      () => (
        <BuilderPager pages={[<Text key="a">a</Text>, <Text key="b">b</Text>]} initialPage={0} />
      ),
      'builder.pager.dots',
      { height: 45 + 34, paddingBottom: 34 },
    ],
    [
      "the faction list's last row scrolls clear of the indicator",
      () => <FactionList screen="home" entries={[]} onSelect={() => undefined} />,
      'home.factions',
      { paddingBottom: 10 + 34 },
    ],
  ])('%s', (_why, element, testID, style) => {
    onIndicatorPhone(element());
    const node = screen.getByTestId(testID);
    // A scrolling list pads its content, not its frame, so its inset is found in
    // contentContainerStyle.
    const own = testID.endsWith('factions') ? node.props.contentContainerStyle : node.props.style;
    expect(own).toEqual(expect.arrayContaining([expect.objectContaining(style)]));
  });

  it('the message bar floats above the indicator', () => {
    // Fake timers must be on before the message is shown, so that runAllTimers can later finish
    // the ones it starts.
    jest.useFakeTimers();
    onIndicatorPhone(<MessageBarHost />);
    act(() => showMessage({ text: 'Saved' }));
    expect(screen.getByTestId('messageBar')).toHaveStyle({ bottom: 24 + 34 });
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
});
