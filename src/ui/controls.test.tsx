/*
 * Drives the shared pickers, modal frames, filter section and glyph naming, mostly by rendering
 * one control with fixed props and then pressing or querying it. Callbacks are mocks that change
 * no props, so a control that its parent shows or hides stays as drawn until a test renders it
 * again. The visibility hook runs alone through `renderHook`, and glyph names are resolved by a
 * plain call that takes the platform as an argument.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  renderHook,
  screen,
  within,
} from '@testing-library/react-native';
import { KeyboardAvoidingView, TextInput } from 'react-native';

import { resolveGlyphName } from './GlyphIcon';
import { FilterSection } from './FilterSection';
import { ModalFrame } from './ModalFrame';
import { ModalHeader } from './ModalHeader';
import { useModalVisibility } from './modalVisibility';
import { OptionPicker } from './OptionPicker';

const presets = [
  { id: 150, name: '150' },
  { id: 300, name: '300' },
];

describe('OptionPicker', () => {
  it('draws nothing while not visible', () => {
    render(
      <OptionPicker
        visible={false}
        options={presets}
        onSelectOption={jest.fn()}
        onDismiss={jest.fn()}
        title="Points limit"
      />,
    );
    expect(screen.queryByTestId('picker.overlay')).toBeNull();
  });

  it('chooses a row and then closes; the dimmed area closes without choosing', () => {
    const onSelectOption = jest.fn();
    const onDismiss = jest.fn();
    render(
      <OptionPicker
        visible
        options={presets}
        onSelectOption={onSelectOption}
        onDismiss={onDismiss}
        title="Points limit"
      />,
    );
    // `onDismiss` is a mock and `visible` stays true, so the picker is still drawn after this
    // press and the row can be pressed next. The count runs on: 1 for the overlay, 2 once the row
    // has dismissed too.
    fireEvent.press(screen.getByTestId('picker.overlay'));
    expect(onSelectOption).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('picker.option.300'));
    expect(onSelectOption).toHaveBeenCalledWith({ id: 300, name: '300' });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});

describe('useModalVisibility', () => {
  // The hook shows the modal again from a timer; fake timers hold it back so the hidden state in
  // between can be checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('showing a visible modal hides it first and then shows it anew', () => {
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const visibility = useModalVisibility(true);
      seen.push(visibility.visible);
      return visibility;
    });
    // Drops the `true` of the first rendering, so the final comparison covers only the reopen: one
    // hidden rendering, then one shown.
    seen.length = 0;
    act(() => result.current.setVisible(true));
    expect(result.current.visible).toBe(false);
    act(() => jest.runAllTimers());
    expect(result.current.visible).toBe(true);
    expect(seen).toEqual([false, true]);
  });

  it('hiding during the reopen keeps the modal hidden', () => {
    const { result } = renderHook(() => useModalVisibility(true));
    act(() => result.current.setVisible(true));
    // Arrives while the reopen still waits on its timer; running the timers then proves that the
    // pending reopen does not win.
    act(() => result.current.setVisible(false));
    act(() => jest.runAllTimers());
    expect(result.current.visible).toBe(false);
  });
});

describe('modal frames', () => {
  it.each([
    ['ModalFrame without a title', ModalFrame, {}],
    ['ModalHeader with a pill', ModalHeader, { title: 'Spec-Ops', pill: '12' }],
  ])('%s: the close glyph is a button named "Close" that dismisses', (_why, Frame, props) => {
    const onDismiss = jest.fn();
    render(<Frame {...props} onDismiss={onDismiss} testID="modal" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("keeps its content above the phone's on-screen keyboard, padded as the keyboard rises", () => {
    render(
      <ModalFrame title="Login" testID="modal">
        <TextInput testID="modal.field" />
      </ModalFrame>,
    );
    const room = screen.getByTestId('modal.keyboardRoom');
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // Run under the iOS and the Android preset alike.
    expect(avoiding.props).toEqual(expect.objectContaining({ behavior: 'padding', enabled: true }));
    expect(within(room).getByTestId('modal.field')).toBeTruthy();
  });

  it('shows the pill only when given', () => {
    const { rerender } = render(<ModalHeader title="Weapons" testID="modal" />);
    expect(screen.queryByTestId('modal.pill')).toBeNull();
    rerender(<ModalHeader title="Spec-Ops" pill={12} testID="modal" />);
    expect(screen.getByTestId('modal.pill')).toHaveTextContent('12');
  });
});

describe('glyph names', () => {
  // For `md-arrow-dropdown` on the web two steps combine: the old name becomes `caret-down`, then
  // the platform adds `-sharp`. `cloud-outline` comes back unchanged, since a sharp name is used
  // only where such a glyph exists.
  it.each([
    ['an old platform name on iOS takes the plain glyph', 'md-checkmark', 'ios', 'checkmark'],
    [
      'elsewhere the sharp variant where there is one',
      'md-checkmark',
      'android',
      'checkmark-sharp',
    ],
    ['a renamed glyph of the older font', 'md-arrow-dropdown', 'web', 'caret-down-sharp'],
    ['a glyph without a sharp variant stays plain', 'cloud-outline', 'android', 'cloud-outline'],
  ])('%s', (_why, name, os, expected) => {
    expect(resolveGlyphName(name, os)).toBe(expected);
  });
});

describe('FilterSection', () => {
  it('is named by its title alone: the open/closed sign is not read', () => {
    render(<FilterSection title="SWC" testID="section" />);
    expect(screen.getByRole('button', { name: 'SWC' })).toBeTruthy();
    // The sign is meant to be hidden from screen readers, so the query has to include hidden
    // elements to be sure of finding it.
    const sign = screen.getByText('+', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(sign)).toBe(true);
  });
});
