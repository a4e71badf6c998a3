/*
 * Drives the real provider and its hooks through small components that log their draws. The redraw
 * tests take the operations from the writer's first entry in `seen`, call them inside `act` so the
 * resulting draws are finished, then compare the text on screen and the number of draws. The last
 * test checks the error given when no provider is above the caller.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AvailableMode } from '@/model';

import {
  ActiveListProvider,
  useActiveList,
  useActiveListActions,
  useActiveListSelector,
  type ActiveListActions,
} from './ActiveListProvider';
import { line, unitData } from '@/lists/testing/fixtures';

// The factory stands in for the whole module, so the account, platform and cloud imports behind it
// are not loaded through it. No test here saves a list.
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
  // Still one draw after two operations: the writer reads only the actions context, whose value is
  // memoised on a store that stays the same.
  expect(seen).toHaveLength(1);
});

it('redraws a selector reader only when its part changes, a fresh object of the same fields included', () => {
  const drawn: string[] = [];
  const seen: ActiveListActions[] = [];
  function NameReader() {
    useActiveListSelector((state) => state.armyList.name);
    drawn.push('name');
    return null;
  }
  function PointsReader() {
    const points = useActiveListSelector((state) => state.currentPoints);
    drawn.push('points');
    return <Text testID="points">{points}</Text>;
  }
  function LimitsReader() {
    // A new object at each call: equal fields keep the last one.
    useActiveListSelector((state) => ({ points: state.armyList.points, swc: state.maxSwc }));
    drawn.push('limits');
    return null;
  }
  render(
    <ActiveListProvider>
      <NameReader />
      <PointsReader />
      <LimitsReader />
      <Writer seen={seen} />
    </ActiveListProvider>,
  );
  const [actions] = seen;
  act(() => actions.createList(101, AvailableMode.ORVANE, unitData, 'slug', undefined));
  const count = (what: string) => drawn.filter((d) => d === what).length;
  // Counted after the list is created, so draws from mounting and creation stay out of the
  // comparison.
  const before = { name: count('name'), points: count('points'), limits: count('limits') };
  // Each addition has its own `act`; inside a single one React could merge both changes into one
  // draw, and the expected `+ 2` would fail.
  act(() => actions.addOption(line, 1, line.profileGroups[0].options[0]));
  act(() => actions.addOption(line, 1, line.profileGroups[0].options[0]));
  expect(screen.getByTestId('points')).toHaveTextContent('20');
  expect({ name: count('name'), points: count('points'), limits: count('limits') }).toEqual({
    name: before.name,
    points: before.points + 2,
    limits: before.limits,
  });
});

it('refuses to be used outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `toThrow` with a string looks for it anywhere in the message, so the hook's name in front does
  // not matter.
  expect(() => renderHook(() => useActiveList())).toThrow('ActiveListProvider');
});
