/*
 * Checks what the spec-ops controls tell assistive technology, and that a press reports the right
 * choice. Levels must appear as radio buttons with a checked state, offer lines as buttons with a
 * pressed state, and neither may carry `aria-selected`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { makeProfile } from '@/model/testing/fixtures';

import { AttributeAdjuster, PickSection } from './SpecOpsControls';
import type { AttributeAdjustment, SpecopsPick } from './specOpsRules';

/**
 * With a base of 12 and an adjustment of 1, the middle level is the chosen one.
 */
const BS: AttributeAdjustment = {
  name: 'BS',
  attribute: 'bs',
  levels: [
    { quantity: 0, cost: 0 },
    { quantity: 1, cost: 2 },
    { quantity: 2, cost: 5 },
  ],
  adjustment: 1,
  cost: 2,
};

describe('the spec-ops levels', () => {
  it('are radio buttons of one group, only the chosen one checked', () => {
    const onSelect = jest.fn();
    render(<AttributeAdjuster profile={makeProfile({ bs: 12 })} row={BS} onSelect={onSelect} />);
    // Not an accessibility element itself (that would hide its radios on iOS): found by its id.
    const group = screen.getByTestId('specops.attribute.bs').children[1] as ReactTestInstance;
    expect([group.props.accessibilityRole, group.props.accessibilityLabel]).toEqual([
      'radiogroup',
      'BS',
    ]);
    // Each label is the base plus the quantity: 12 + 1 gives 13 and 12 + 2 gives 14. The first
    // level costs 0, so no cost is shown.
    const levels = within(group).getAllByRole('radio');
    expect(levels.map((l) => l.props.accessibilityLabel)).toEqual([
      'BS 12',
      'BS 13 (2 XP)',
      'BS 14 (5 XP)',
    ]);
    expect(levels.map((l) => l.props.accessibilityState.checked)).toEqual([false, true, false]);
    // A selected state is no state of a radio button (and no ARIA state of a button at all).
    expect(levels.every((l) => l.props['aria-selected'] === undefined)).toBe(true);
    // The handler receives the attribute's key, not its label, and the whole level.
    fireEvent.press(screen.getByRole('radio', { name: 'BS 14 (5 XP)' }));
    expect(onSelect).toHaveBeenCalledWith('bs', { quantity: 2, cost: 5 });
  });

  it('offer lines are toggle buttons, the bought one pressed', () => {
    // Only the fields the section reads are filled in, hence the cast.
    const picks = [
      { name: 'Longshot Rifle', selected: true, attribute: { exp: 4 } },
      { name: 'Veil Shroud', selected: false, attribute: { exp: 3 } },
    ] as unknown as SpecopsPick[];
    render(
      <PickSection title="Weapons" kind="weapon" picks={picks} onToggle={jest.fn()} testID="w" />,
    );
    // The section is collapsible, so its header is pressed before the lines are looked up.
    fireEvent.press(screen.getByTestId('w.header'));
    // The cost in the label picks out the offer lines from any other button, such as one in the
    // header.
    const lines = screen
      .getAllByRole('button')
      .filter((b) => /XP/.test(b.props.accessibilityLabel));
    // The section passes just a `selected` state for each line; this expects it to arrive as
    // `aria-pressed`.
    expect(lines.map((l) => [l.props.accessibilityLabel, l.props['aria-pressed']])).toEqual([
      ['Longshot Rifle (4 XP)', true],
      ['Veil Shroud (3 XP)', false],
    ]);
    expect(lines.every((l) => l.props['aria-selected'] === undefined)).toBe(true);
  });
});
