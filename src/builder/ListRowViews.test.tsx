/*
 * Checks what screen readers are told about trooper rows and option lines. The rows are rendered
 * on their own with mock handlers, and the cases compare accessibility labels and actions as whole
 * phrases, so a change of wording, order or place numbering shows up here. The naming cases switch
 * the app's language and put it back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ProfileItem, listRows } from '@/lists/model';
import { DEFAULT_FILTER } from '@/model';
import { makeOption, makeUnit } from '@/model/testing/fixtures';

import { setLanguage } from '@/texts';

import { TrooperRow } from './ListRowViews';
import { OptionsTable } from './OptionsTable';

const unit = makeUnit();
/**
 * The id is what `onMove` is expected to hand back with the chosen move.
 */
const item: ProfileItem = {
  id: 'e1',
  type: 'profile',
  unit,
  group: 1,
  option: makeOption({ name: 'Rifleman' }),
};

/** A row's handlers, none of which these cases press. */
const quiet = () => ({
  filters: DEFAULT_FILTER,
  weapons: [],
  active: false,
  onDrag: jest.fn(),
  onReveal: jest.fn(),
  onChooseSpecOps: jest.fn(),
  onDelete: jest.fn(),
  onDuplicate: jest.fn(),
  onOpenMoves: jest.fn(),
});

/**
 * Returns the mock it passed in or made, so a case can check its calls without building one first.
 */
function renderRow(onMove = jest.fn()) {
  render(
    <TrooperRow
      {...quiet()}
      item={item}
      position={1}
      place={{ group: 1, index: 1 }}
      moves={['up', 'group-2']}
      onMove={onMove}
    />,
  );
  return onMove;
}

describe('TrooperRow without dragging', () => {
  it('offers its moves to screen readers by name and makes the one chosen', () => {
    const onMove = renderRow();
    const row = screen.getByTestId('builder.list.row.1');
    // `toEqual` compares the order as well: the actions must follow the order of `moves`.
    expect(row.props.accessibilityActions).toEqual([
      { name: 'up', label: 'Move up' },
      { name: 'group-2', label: 'Move to group 2' },
    ]);
    // Stands in for a screen reader choosing an action: the action's name is the move itself, so
    // `group-2` must reach `onMove` unchanged.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'group-2' } });
    expect(onMove).toHaveBeenCalledWith('e1', 'group-2');
  });

  it('leaves the menu button to the web: native readers have the actions', () => {
    renderRow();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('builder.list.row.1.moves')).toBeNull();
  });
});

describe('TrooperRow names', () => {
  // The language is shared by the whole module; without this reset the Spanish case would leave
  // its language to the English labels expected further down.
  afterEach(() => act(() => setLanguage('en')));

  const sentinel = makeUnit({ isc: 'Marsh Sentinel' });
  const carbine = makeOption({ id: 2, name: 'Carbine' });
  // Each entry says `group: 1`, even `c`, which is expected in group 2. The place therefore
  // follows from standing after the group entry `g`, not from this field.
  const entry = (id: string): ProfileItem => ({
    id,
    type: 'profile',
    unit: sentinel,
    group: 1,
    option: carbine,
  });
  // Two of the same option in group 1 and one in group 2: only the place tells them apart.
  const list = [entry('a'), entry('b'), { id: 'g', type: 'group' as const }, entry('c')];

  it.each([
    ['en', 'Delete', 'Duplicate', 'trooper 2 of group 1', 'trooper 1 of group 2'],
    ['es', 'Borrar', 'Duplicar', 'tropa 2 del grupo 1', 'tropa 1 del grupo 2'],
  ] as const)(
    'name each row by unit, option and place (%s)',
    (language, del, dup, second, third) => {
      // Set before rendering, so that the rows are drawn in this language from the start.
      act(() => setLanguage(language));
      // Drops the group headers and narrows the type in one step, which leaves the three troopers.
      const rows = listRows(list).flatMap((row) => (row.kind === 'trooper' ? [row] : []));
      render(
        <>
          {rows.map((row) => (
            <TrooperRow
              key={row.id}
              item={row.item}
              position={row.position}
              place={row.place}
              {...quiet()}
              moves={[]}
              onMove={jest.fn()}
            />
          ))}
        </>,
      );
      const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
      // The test ids use `position`, while the labels count within a group: the third trooper is
      // number 1 again because group 2 starts afresh.
      expect(rows.map((row) => label(`builder.list.row.${row.position}.delete`))).toEqual([
        `${del} Marsh Sentinel, Carbine, ${language === 'en' ? 'trooper 1 of group 1' : 'tropa 1 del grupo 1'}`,
        `${del} Marsh Sentinel, Carbine, ${second}`,
        `${del} Marsh Sentinel, Carbine, ${third}`,
      ]);
      // The row at position 1 is expected to be trooper 2 of group 1, so the position is not the
      // number that is spoken.
      expect(label('builder.list.row.1.duplicate')).toBe(
        `${dup} Marsh Sentinel, Carbine, ${second}`,
      );
    },
  );
});

describe('OptionsTable', () => {
  it('names each option line in one phrase, cheapest first', () => {
    // Given dearest first, 14 points before 10, so the table has to reorder them to pass. The
    // rifle sets no `swc` and is expected to read as SWC 0.
    const options = [
      makeOption({ id: 2, name: 'Grenade Launcher', points: 14, swc: '0.5' }),
      makeOption({ id: 1, name: 'Line Rifle', points: 10 }),
    ];
    render(
      <OptionsTable
        unit={makeUnit({ id: 301 })}
        group={1}
        options={options}
        filters={DEFAULT_FILTER}
        onAddOption={jest.fn()}
      />,
    );
    // The buttons come back in the order they are drawn, so this one comparison covers both the
    // phrases and the sorting.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Add Line Rifle, 10 points, SWC 0, 1 regular order',
      'Add Grenade Launcher, 14 points, SWC 0.5, 1 regular order',
    ]);
  });
});
