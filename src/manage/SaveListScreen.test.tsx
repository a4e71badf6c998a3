/*
 * Exercises the save form against a real SQLite store, wrapped in the providers it needs, instead
 * of a mocked save. Each test gets its own database file in one temporary folder, which is removed
 * after the last test. A trigger in the database makes writes fail on demand, so the failure
 * travels the same path as a real one, up to the message bar.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { UserProvider } from '@/account/app';
import { ActiveListProvider } from '@/lists/app';
import { StoreProvider } from '@/store/app';
import { openNodeStore } from '@/store/testing/nodeStore';
import type { Store } from '@/store';
import { tempFolder } from '@/store/testing/testSupport';
import { MessageBarHost, COLORS } from '@/ui/base';

import { SaveList } from './SaveListScreen';

// Nobody is signed in, so every upload fails before it is sent and the
// store alone is at stake.
jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));

/**
 * Shared by the tests here; the database files inside it are what keeps them apart.
 */
const folder = tempFolder('orvane-save-screen-');
let db: Store;

// The console is silenced because the refused save logs an error on purpose. The file name comes
// from the clock, so a test starts without lists left by the one before.
beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  db = await openNodeStore(folder.file(`${Date.now()}.sqlite`));
});
// The store is closed before afterAll removes the folder that holds its file.
afterEach(async () => {
  jest.restoreAllMocks();
  await db.close();
});
afterAll(() => folder.remove());

// A real refusal by SQLite, as a full disk would give: every new saved list is aborted.
const refuseSaves = () =>
  db.driver.execute(
    `CREATE TRIGGER refuse_saves BEFORE INSERT ON army_list BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
  );
/**
 * Needs refuseSaves to have run first: DROP TRIGGER without IF EXISTS fails when there is no such
 * trigger.
 */
const allowSaves = () => db.driver.execute('DROP TRIGGER refuse_saves');

/**
 * MessageBarHost is mounted beside the form because the outcome is told through showMessage, and
 * the tests look for that text on the screen.
 */
function renderScreen(onDismiss: () => void) {
  return render(
    <StoreProvider store={db}>
      <UserProvider store={db}>
        <ActiveListProvider>
          <SaveList factionName="Murran Clans" onDismiss={onDismiss} />
          <MessageBarHost />
        </ActiveListProvider>
      </UserProvider>
    </StoreProvider>,
  );
}

it('keeps its fields and both save buttons in the room the on-screen keyboard leaves', () => {
  renderScreen(jest.fn());
  const room = screen.getByTestId('saveList.keyboardRoom');
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props).toEqual(expect.objectContaining({ behavior: 'padding', enabled: true }));
  for (const id of ['saveList.name', 'saveList.comments', 'saveList.save']) {
    expect(within(room).getByTestId(id)).toBeTruthy();
  }
});

it('a refused store write is told in red, keeps what was typed and lets the player save again', async () => {
  // The trigger must be in place before the press, and it acts on INSERT, which is what saving a
  // list not yet stored comes down to.
  await refuseSaves();
  const onDismiss = jest.fn();
  renderScreen(onDismiss);
  fireEvent.changeText(screen.getByTestId('saveList.name'), 'Doomed');
  fireEvent.changeText(screen.getByTestId('saveList.comments'), 'keep me');
  fireEvent.press(screen.getByTestId('saveList.save'));

  const message = await screen.findByText('Doomed could not be saved.');
  expect(StyleSheet.flatten(message.props.style).color).toBe(COLORS.red);
  // Waiting is needed: the form shows its message first and enables the button just after, so the
  // text can be found while the button is still disabled.
  await waitFor(() => expect(screen.getByTestId('saveList.save')).not.toBeDisabled());
  expect(screen.getByTestId('saveList.name').props.value).toBe('Doomed');
  expect(screen.getByTestId('saveList.comments').props.value).toBe('keep me');
  expect(onDismiss).not.toHaveBeenCalled();

  // With the trigger gone, the same form is pressed again without retyping, which proves that the
  // first failure left it usable.
  await allowSaves();
  fireEvent.press(screen.getByTestId('saveList.save'));
  expect(await screen.findByText('Doomed saved successfully.')).toBeTruthy();
  await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
});
