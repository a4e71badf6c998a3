import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AvailableMode } from '@/model/constants';

import {
  ActiveListProvider,
  useActiveList,
  useActiveListActions,
  type ActiveListActions,
} from './ActiveListProvider';
import { line, unitData } from '@/lists/testing/fixtures';

jest.mock('./appSavedLists', () => ({ appSavedLists: jest.fn() }));

function Totals() {
  const { currentPoints, armyList } = useActiveList();
  return <Text testID="totals">{`${armyList.points}/${currentPoints}`}</Text>;
}

/** Counts its own draws: a writer must not redraw when the list changes. */
function Writer({ seen }: { seen: ActiveListActions[] }) {
  seen.push(useActiveListActions());
  return null;
}

it('shows each operation as one change, without redrawing the writers', () => {
  const seen: ActiveListActions[] = [];
  render(
    <ActiveListProvider>
      <Totals />
      <Writer seen={seen} />
    </ActiveListProvider>,
  );
  const [actions] = seen;
  act(() => actions.createList(101, AvailableMode.ORVANE, unitData, 'slug', undefined));
  act(() => actions.addOption(line, 1, line.profileGroups[0].options[0]));
  expect(screen.getByTestId('totals')).toHaveTextContent('300/10');
  expect(seen).toHaveLength(1);
});

it('refuses to be used outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useActiveList())).toThrow('ActiveListProvider');
});
