import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ProfileItem } from '@/lists/model';
import { DEFAULT_FILTER } from '@/model/constants';
import { makeOption, makeUnit } from '@/model/testing/fixtures';

import { TrooperRow } from './ListRowViews';

const unit = makeUnit();
const item: ProfileItem = {
  id: 'e1',
  type: 'profile',
  unit,
  group: 1,
  option: makeOption({ name: 'Rifleman' }),
};

function renderRow(onMove = jest.fn()) {
  render(
    <TrooperRow
      item={item}
      position={1}
      filters={DEFAULT_FILTER}
      weapons={[]}
      active={false}
      onDrag={jest.fn()}
      onReveal={jest.fn()}
      onChooseSpecOps={jest.fn()}
      onDelete={jest.fn()}
      onDuplicate={jest.fn()}
      moves={['up', 'group-2']}
      onMove={onMove}
      onOpenMoves={jest.fn()}
    />,
  );
  return onMove;
}

describe('TrooperRow without dragging', () => {
  it('offers its moves to screen readers by name and makes the one chosen', () => {
    const onMove = renderRow();
    const row = screen.getByTestId('builder.list.row.1');
    expect(row.props.accessibilityActions).toEqual([
      { name: 'up', label: 'Move up' },
      { name: 'group-2', label: 'Move to group 2' },
    ]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'group-2' } });
    expect(onMove).toHaveBeenCalledWith('e1', 'group-2');
  });

  it('leaves the menu button to the web: native readers have the actions', () => {
    renderRow();
    expect(screen.queryByTestId('builder.list.row.1.moves')).toBeNull();
  });
});
