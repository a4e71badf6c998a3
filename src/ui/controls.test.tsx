import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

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
      />,
    );
    fireEvent.press(screen.getByTestId('picker.overlay'));
    expect(onSelectOption).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('picker.option.300'));
    expect(onSelectOption).toHaveBeenCalledWith({ id: 300, name: '300' });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});

describe('useModalVisibility', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('showing a visible modal hides it first and then shows it anew', () => {
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const visibility = useModalVisibility(true);
      seen.push(visibility.visible);
      return visibility;
    });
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
    act(() => result.current.setVisible(false));
    act(() => jest.runAllTimers());
    expect(result.current.visible).toBe(false);
  });
});
