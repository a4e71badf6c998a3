/*
 * Drives the share sheet over a list built through the app's own providers and checks what leaves
 * it: the text given to the system share sheet, the link put on the clipboard and the HTML handed
 * to expo-print. `renderSheet` opens a database and puts it in the shared `db`, which is closed
 * after each test, so a test has to call it. The roster is judged mostly by the arguments the
 * mocks recorded, not by what is on the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { useEffect } from 'react';
import { Share } from 'react-native';

import { UserProvider } from '@/account/app';
import { ActiveListProvider, useActiveListActions } from '@/lists/app';
import { line, unitData } from '@/lists/testing/fixtures';
import { AvailableMode } from '@/model';
import { dataDateKey, type Store } from '@/store';
import { StoreProvider } from '@/store/app';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder } from '@/store/testing/testSupport';
import { MessageBarHost } from '@/ui/base';

import { ShareSheet } from './ShareSheet';

// The native-only modules: printing to a file and the system share sheet.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
// Jest lifts these calls above the imports, so the sheet already gets the mocks when it loads.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/lists/app/appSavedLists', () => ({ appSavedLists: jest.fn() }));

const print = jest.mocked(Print);
const sharing = jest.mocked(Sharing);

/** A list of two troopers of the line unit, then the sheet over it. */
function WithList() {
  const { createList, addOption } = useActiveListActions();
  // The list is made in an effect, after the first render, and the sheet draws nothing until it
  // has a roster: hence the awaited `findBy` queries in the tests.
  useEffect(() => {
    createList(101, AvailableMode.ORVANE, unitData, '', undefined);
    addOption(line, 1, line.profileGroups[0].options[0]);
    addOption(line, 1, line.profileGroups[0].options[1]);
  }, [createList, addOption]);
  return <ShareSheet visible onDismiss={() => {}} factionName="Solari Concord" />;
}

/**
 * One folder for the whole file; it is removed last, after each test has closed its own database
 * in it.
 */
const folder = tempFolder('orvane-share-sheet-');
let db: Store;
afterEach(() => db.close());
afterAll(() => folder.remove());

/** The sheet over the list, with a store whose full-game data is dated 2 January 2027. */
async function renderSheet() {
  // Time and random number give each test a file of its own, so no stored value carries over.
  db = await openNodeStore(folder.file(`${Date.now()}-${Math.random()}.sqlite`));
  // Stored before the render, so that it is there when the sheet first reads it.
  await db.setValue(dataDateKey('en', AvailableMode.ORVANE), '2027-01-02T10:00:00.000Z');
  render(
    <StoreProvider store={db}>
      <UserProvider store={db}>
        <ActiveListProvider>
          <WithList />
          <MessageBarHost />
        </ActiveListProvider>
      </UserProvider>
    </StoreProvider>,
  );
}

/** "Print", then the detail level. */
async function printAs(level: string) {
  // The level buttons exist only once the print page is drawn, so both presses wait for their
  // button.
  fireEvent.press(await screen.findByRole('button', { name: 'Print' }));
  fireEvent.press(await screen.findByRole('button', { name: level }));
}

beforeEach(() => {
  // This forgets the recorded calls, which the tests read from index 0, but keeps the mocks'
  // results. Those are therefore set again below: otherwise the rejection from the print dialog
  // test would reach the tests after it.
  jest.clearAllMocks();
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  print.printToFileAsync.mockResolvedValue({ uri: 'file:///roster.pdf', numberOfPages: 1 });
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});

it('"Share…" hands the text roster and the app link to the system share sheet', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  await renderSheet();
  fireEvent.press(await screen.findByRole('button', { name: 'Share…' }));
  const message = share.mock.calls[0][0].message ?? '';
  const lines = message.split('\n');
  expect(lines[0]).toBe('Solari Concord');
  expect(lines).toContain('- Unit 101: option 1 — SWC 0 · 10 PTS · Regular 1');
  // The link has to be the last line, its code made of letters, digits, `_` and `-` only: a `+`,
  // `/` or `=` would fail here.
  expect(lines.at(-1)).toMatch(/^orvanearmy:\/\/import\/[\w-]+$/);
});

it('the native app copies its scheme link', async () => {
  await renderSheet();
  fireEvent.press(await screen.findByRole('button', { name: 'Copy share link' }));
  await screen.findByText('Share link copied to clipboard');
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0]).toMatch(
    /^orvanearmy:\/\/import\//,
  );
});

it('"Print", "Full" makes a PDF of the roster and offers it through the share sheet as a PDF', async () => {
  await renderSheet();
  await printAs('Full');
  // Sharing needs the URI of the finished PDF, so once it was called the print call is recorded
  // too.
  await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalled());
  const html = print.printToFileAsync.mock.calls[0][0]?.html ?? '';
  expect(html).toContain('Unit 101: option 2 — SWC 0 · 10 PTS · Regular 1');
  expect(html).toContain('<th>MOV</th>');
  expect(sharing.shareAsync).toHaveBeenCalledWith(
    'file:///roster.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
});

it('without a share sheet the PDF goes to the print dialog, and a failure is told', async () => {
  sharing.isAvailableAsync.mockResolvedValue(false);
  await renderSheet();
  await printAs('Full');
  await waitFor(() => expect(print.printAsync).toHaveBeenCalledWith({ uri: 'file:///roster.pdf' }));

  // The second half uses the same sheet: off the web it stays on the print page after printing, so
  // "Full" can be pressed again directly.
  print.printToFileAsync.mockRejectedValue(new Error('no printer service'));
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Full' }));
  });
  expect(await screen.findByText('Could not print the roster')).toBeTruthy();
  expect(error).toHaveBeenCalled();
});

// Button label, the `data-level` expected in the HTML, and whether profile tables are printed:
// only the full level has them, and with them the MOV column.
it.each([
  ['Summary', 'summary', false],
  ['Organiser copy', 'organiser', false],
  ['Full', 'full', true],
])(
  '"%s" prints its level with the QR code, the army code and the date of the data',
  async (label, level, profiles) => {
    await renderSheet();
    await printAs(label);
    await waitFor(() => expect(print.printToFileAsync).toHaveBeenCalled());
    const html = print.printToFileAsync.mock.calls[0][0]?.html ?? '';
    expect(html).toContain(`data-level="${level}"`);
    expect(html).toContain('Rules data of 2 January 2027');
    expect(html).toMatch(/<svg [^>]*aria-label="QR code of the share link of Untitled list"/);
    expect(html).toMatch(/Army Code: [\w-]+/);
    expect(html.includes('<th>MOV</th>')).toBe(profiles);
  },
);
