/*
 * Checks what CountStepper asks its parent for when a count is typed or a button pressed, and that
 * refused text leaves the count alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageBarHost } from '@/ui/base';

import { CountStepper } from './CountStepper';

/**
 * The message bar host is rendered beside the stepper because the refusal message appears there,
 * outside the stepper. The value stays fixed, since the mock passes nothing back.
 */
function drawn(value: number) {
  const onChange = jest.fn();
  render(
    <>
      <CountStepper value={value} name="Line Guard" onChange={onChange} testID="unit" />
      <MessageBarHost />
    </>,
  );
  return onChange;
}

describe('a count typed or stepped', () => {
  it.each([
    ['a fraction', '1.5'],
    ['past 999', '1000'],
    ['below 0', '-1'],
    ['not a number', 'two'],
    ['nothing', ''],
  ])('refuses %s with a message, keeping the count and storing nothing', (_why, typed) => {
    const onChange = drawn(3);
    fireEvent.changeText(screen.getByTestId('unit.count'), typed);
    // Typing alone changes only the field's text; submitting is what has it checked.
    fireEvent(screen.getByTestId('unit.count'), 'submitEditing');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('messageBar.text')).toHaveTextContent(
      'Type a whole number from 0 to 999.',
    );
    expect(screen.getByTestId('unit.count')).toHaveDisplayValue('3');
  });

  it('takes a whole number typed, and steps by one within 0 to 999', () => {
    const onChange = drawn(0);
    fireEvent.changeText(screen.getByTestId('unit.count'), ' 12 ');
    fireEvent(screen.getByTestId('unit.count'), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith(12);
    fireEvent.press(screen.getByRole('button', { name: 'One more Line Guard' }));
    // 1 and not 13: the value passed in is still 0, and the buttons count from it rather than from
    // the typed 12.
    expect(onChange).toHaveBeenLastCalledWith(1);
    // At 0 the minus button is disabled: no count below 0 is ever asked for.
    expect(screen.getByRole('button', { name: 'One fewer Line Guard' })).toBeDisabled();
  });
});
