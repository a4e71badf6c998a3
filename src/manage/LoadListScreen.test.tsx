import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { DEFAULT_MODE } from '@/model/constants';
import { openNodeStore } from '@/store/testing/nodeStore';
import { ArmyList } from '@/store/records';
import type { Store } from '@/store/store';
import { tempFolder } from '@/store/testing/testSupport';
import { COLORS } from '@/ui/theme';

import { renderLoadList } from './testing/renderLoadList';

// The identity client does not load under Jest. No token is ever handed
// out, so the sync works on the device lists alone; the account id is what
// a test sets.
const mockAccount: { sub?: string } = {};
jest.mock('@/account/identity', () => ({
  ...jest.requireActual<object>('@/account/testing/signedOutIdentity'),
  currentAccountId: () => Promise.resolve(mockAccount.sub),
}));

const folder = tempFolder('orvane-load-screen-');
let db: Store;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  // Every confirmation is answered "Yes".
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.style === 'destructive')?.onPress?.();
  });
  db = await openNodeStore(folder.file(`${Date.now()}.sqlite`));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await db.close();
});
afterAll(() => folder.remove());

const keeper = (owner?: string) =>
  db.write(
    (w) =>
      w.create(ArmyList, {
        name: 'Keeper',
        uuid: 'b0d3c0de-0000-4000-8000-000000000001',
        mode: DEFAULT_MODE,
        faction: 101,
        createdAt: 1,
        modifiedAt: 1,
        owner,
        list: { faction: 101, points: 300, groups: [], name: 'Keeper', uuid: '', comments: '' },
      } as never),
    'test list',
  );

const renderScreen = () => renderLoadList(db);

it.each([
  ['another account: marked', 'sub-other', 'sub-mine', 1],
  ['the signed-in account: not marked', 'sub-mine', 'sub-mine', 0],
  ['nobody signed in: nothing is marked', 'sub-other', undefined, 0],
])('a list of %s', async (_why, owner, signedIn, marks) => {
  mockAccount.sub = signedIn;
  await keeper(owner);
  renderScreen();
  await screen.findByTestId('loadList.row.0');
  await waitFor(() =>
    expect(screen.queryAllByLabelText('Saved by another account')).toHaveLength(marks),
  );
  mockAccount.sub = undefined;
});

it('a delete the store refuses is told in red and the list stays', async () => {
  await keeper();
  // A real refusal by SQLite, as a locked or damaged file would give.
  await db.driver.execute(
    `CREATE TRIGGER refuse_deletes BEFORE DELETE ON army_list BEGIN SELECT RAISE(ABORT, 'locked'); END;`,
  );
  renderScreen();

  fireEvent.press(await screen.findByTestId('loadList.row.0.delete'));

  const message = await screen.findByText('Keeper could not be deleted.');
  expect(StyleSheet.flatten(message.props.style).color).toBe(COLORS.red);
  await waitFor(() => expect(screen.getByTestId('loadList.row.0')).toBeTruthy());
});
