/*
 * Runs the load list screen against a real SQLite store in a temporary folder, with the identity
 * module replaced and confirmations answered by a mock. Each test writes its lists into the store,
 * sets the signed-in account if it matters, renders, and then checks the rows, the store or both.
 * The account is a shared object, so tests that set it put it back to undefined at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { DEFAULT_MODE } from '@/model';
import { openNodeStore } from '@/store/testing/nodeStore';
import { option, unit, unitData } from '@/lists/testing/fixtures';
import { troopersList } from '@/lists/testing/savedListFixtures';
import { unitDataEtagKey, ArmyList, Units, type Store } from '@/store';
import { tempFolder } from '@/store/testing/testSupport';
import { COLORS } from '@/ui/base';

import { renderLoadList } from './testing/renderLoadList';

// The identity client does not load under Jest. No token is ever handed
// out, so the sync works on the device lists alone; the account id is what
// a test sets.
const mockAccount: { sub?: string } = {};
// Jest hoists this above the imports and lets the factory refer to an outer variable only if its
// name starts with "mock".
jest.mock('@/account/identity', () => ({
  ...jest.requireActual<object>('@/account/testing/signedOutIdentity'),
  // Read at the moment of the call, so a test can change the account without mocking the module
  // again.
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
    // Only a destructive button is pressed; an alert without one stays unanswered.
    buttons?.find((b) => b.style === 'destructive')?.onPress?.();
  });
  db = await openNodeStore(folder.file(`${Date.now()}.sqlite`));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await db.close();
});
afterAll(() => folder.remove());

/**
 * Stores one list without a cloud code and returns its record. The cast lets the short list
 * content pass the type check.
 */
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

// The last column is the number of marks expected. A mark needs a signed-in account that differs
// from the list's owner: without an account, even another owner leaves the row plain.
it.each([
  ['another account: marked', 'sub-other', 'sub-mine', 1],
  ['the signed-in account: not marked', 'sub-mine', 'sub-mine', 0],
  ['nobody signed in: nothing is marked', 'sub-other', undefined, 0],
])('a list of %s', async (_why, owner, signedIn, marks) => {
  mockAccount.sub = signedIn;
  await keeper(owner);
  renderScreen();
  await screen.findByTestId('loadList.row.0');
  // The account arrives on its own promise, possibly after the rows, so the marks are waited for.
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
  // The screen reads the lists again after a failed delete, too; the row must survive that.
  await waitFor(() => expect(screen.getByTestId('loadList.row.0')).toBeTruthy());
});

describe('a list a rules update changed', () => {
  // The totals follow from the lines: of 32 points before, the Carbine made 10, which leaves 22
  // for the Lance. Afterwards the Lance is gone and the Carbine costs 12, so the list stands at
  // 12.
  const report = {
    changes: [
      {
        kind: 'changed',
        unitName: 'Marsh Sentinel',
        optionName: 'Carbine',
        points: { before: 10, after: 12 },
        swc: { before: '0', after: '0' },
        count: 1,
      },
      { kind: 'gone', what: 'option', unitName: 'Marsh Sentinel', optionName: 'Lance', count: 1 },
    ],
    before: { points: 32, swc: 0 },
    after: { points: 12, swc: 0 },
  };

  it('is marked, shows each change and the totals, and keeping the new figures clears the mark', async () => {
    const record = await keeper();
    // The unit data has the Carbine at its new price, 12, and no Lance, in line with the report.
    const sentinel = unit(201, [option(1, { points: 12, swc: '0' })]);
    await db.write(async (w) => {
      await w.update(ArmyList, record.id, { rulesUpdate: report });
      await w.create(Units, {
        locale: 'en',
        mode: DEFAULT_MODE,
        faction: 101,
        version: '"v2"',
        units: { ...unitData, units: [sentinel] } as never,
      });
    });
    // The same tag as the version of the unit data above; the inner quotes are part of the value.
    await db.setValue(unitDataEtagKey('en', 101), '"v2"');
    renderScreen();

    expect(await screen.findByText('Changed by a rules update')).toBeTruthy();
    expect(screen.queryByTestId('loadList.row.0.rulesUpdate.details')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'What changed, Keeper' }));
    expect(screen.getByTestId('loadList.row.0.rulesUpdate.line.0')).toHaveTextContent(
      'Marsh Sentinel, Carbine: 10 → 12 pts',
    );
    expect(screen.getByTestId('loadList.row.0.rulesUpdate.line.1')).toHaveTextContent(
      'Marsh Sentinel, Lance: no longer available',
    );
    expect(screen.getByTestId('loadList.row.0.rulesUpdate.before')).toHaveTextContent(
      'Before: 32 pts, SWC 0',
    );
    expect(screen.getByTestId('loadList.row.0.rulesUpdate.after')).toHaveTextContent(
      'After: 12 pts, SWC 0',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Keep new figures, Keeper' }));
    expect(await screen.findByText('Keeper: new figures kept')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Changed by a rules update')).toBeNull());
    // The report is gone from the store as well, so the mark doesn't come back when the screen is
    // opened again.
    expect((await db.find(ArmyList, record.id))?.rulesUpdate).toBeUndefined();
  });
});

describe('what a row shows of its safety', () => {
  /**
   * Until no row is marked any longer. The press starts a chain of store
   * calls outside React; RNTL's waitFor, polling inside act, never let it
   * finish here, so each look lets the event loop run in between.
   */
  async function untilUnmarked() {
    const marked = () => screen.queryAllByText('Changed on two devices').length > 0;
    // At most 100 looks of 50 ms, about five seconds of waiting; the expectation after the loop
    // fails if a mark is still there.
    for (let look = 0; look < 100 && marked(); look++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryAllByText('Changed on two devices')).toHaveLength(0);
  }
  // Names must differ within a test: the uuid is built from the name, and modifiedAt is its
  // length, so "Raid" (4) counts as older than "Raid at dawn" (12). Lists that share an origin are
  // the ones the screen marks as changed on two devices.
  const stored = (
    name: string,
    fields: { code?: string; owner?: string; origin?: string; deviceOnly?: boolean },
  ) =>
    db.write(
      (w) =>
        w.create(ArmyList, {
          name,
          uuid: `uuid-${name}`,
          mode: DEFAULT_MODE,
          faction: 101,
          createdAt: 1,
          modifiedAt: name.length,
          code: fields.code,
          owner: fields.owner,
          deviceOnly: fields.deviceOnly,
          list: {
            ...troopersList(name, name.length),
            uuid: `uuid-${name}`,
            origin: fields.origin,
          },
        }),
      'test list',
    );

  // The place follows from the cloud code, the account and deviceOnly. An owner without a code
  // means the upload is still due; deviceOnly overrides that even for the signed-in owner.
  it.each([
    ['a list with a cloud copy', { code: 'c-1', owner: 'sub-mine' }, 'sub-mine', 'In the cloud'],
    [
      'saved signed in, its upload not through',
      { owner: 'sub-mine' },
      'sub-mine',
      'Waiting to upload',
    ],
    ['nobody signed in', {}, undefined, 'Only on this device'],
    [
      'taken out of the cloud, signed in',
      { owner: 'sub-mine', deviceOnly: true },
      'sub-mine',
      'Only on this device',
    ],
  ])('%s says where it is kept', async (_why, fields, signedIn, place) => {
    mockAccount.sub = signedIn;
    await stored('Raid', fields);
    renderScreen();
    await waitFor(() =>
      expect(screen.getByTestId('loadList.row.0.place')).toHaveTextContent(place),
    );
    mockAccount.sub = undefined;
  });

  it('puts a list taken out of the cloud back: the mark goes and the next sync sends it', async () => {
    mockAccount.sub = 'sub-mine';
    await stored('Raid', { owner: 'sub-mine', deviceOnly: true });
    // A second list in the same state shows that only the pressed one is changed.
    await stored('Other', { owner: 'sub-mine', deviceOnly: true });
    renderScreen();
    // No cloud answers here: the list waits for the next sync.
    fireEvent.press(await screen.findByLabelText('Upload to the cloud: Raid'));
    expect(
      await screen.findByText('Raid could not be uploaded now. It is uploaded at the next sync.'),
    ).toBeTruthy();
    const records = await db.query(ArmyList);
    // sort() compares the pairs as text, "Other,true" before "Raid,false", so the order read from
    // the store doesn't matter.
    expect(records.map((r) => [r.name, r.deviceOnly]).sort()).toEqual([
      ['Other', true],
      ['Raid', false],
    ]);
    await waitFor(() =>
      expect(screen.getAllByTestId(/^loadList\.row\.\d\.returnToCloud$/)).toHaveLength(1),
    );
    mockAccount.sub = undefined;
  });

  it('marks two versions changed on two devices; "Keep this one" moves the other into the bin', async () => {
    await stored('Raid', { origin: 'c-1' });
    await stored('Raid at dawn', { origin: 'c-1' });
    // Without an origin this list must stay out of the conflict: three rows, but two marks.
    await stored('Other', {});
    renderScreen();
    await screen.findByTestId('loadList.row.2');
    expect(screen.getAllByText('Changed on two devices')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText(/^Keep this one: Raid at dawn/));
    await untilUnmarked();
    // The version not kept has left the saved lists; the bin row below shows that it wasn't
    // erased.
    expect((await db.query(ArmyList)).map((r) => r.name).sort()).toEqual(['Other', 'Raid at dawn']);
    fireEvent.press(await screen.findByLabelText('Recently deleted (1)'));
    expect(await screen.findByTestId('loadList.bin.row.0.name')).toHaveTextContent('Raid');
  });

  it('"Keep both" parts the two for good', async () => {
    await stored('Raid', { origin: 'c-1' });
    await stored('Raid at dawn', { origin: 'c-1' });
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Keep both versions of Raid'));
    // The press on "Raid" alone takes the mark off both versions.
    await untilUnmarked();
    expect((await db.query(ArmyList)).map((r) => r.name).sort()).toEqual(['Raid', 'Raid at dawn']);
  });
});
