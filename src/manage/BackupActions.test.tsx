/**
 * The backup file on phones: the share sheet over a file written into the
 * cache, and the document picker. No device runs here, so expo-sharing,
 * expo-document-picker and expo-file-system are stood in for (files kept in
 * memory by their uri); the store is a real SQLite file.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { StyleSheet } from 'react-native';

import { ArmyList, type Store } from '@/store';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder } from '@/store/testing/testSupport';
import * as messageBar from '@/ui/base/messageBar';
import { COLORS } from '@/ui/base';

import { renderLoadList } from './testing/renderLoadList';

jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    async write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      const text = mockFiles.get(this.uri);
      // A uri nobody wrote to fails the read instead of passing for an empty file.
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const share = jest.mocked(Sharing.shareAsync);
const pick = jest.mocked(DocumentPicker.getDocumentAsync);

const folder = tempFolder('orvane-backup-screen-');
let db: Store;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  // `mockReset` drops the calls and answers of the test before, so `calls[0]` and the call count
  // belong to the current test. The picker gets no answer here; each test that opens it sets one.
  share.mockReset().mockResolvedValue(undefined);
  pick.mockReset();
  mockFiles.clear();
  db = await openNodeStore(folder.file(`${Date.now()}.sqlite`));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await db.close();
});
// By now every `afterEach` has closed its store, so no database in the folder is still open.
afterAll(() => folder.remove());

/**
 * Writes a list straight into the store. Call it before the screen renders, so that the first read
 * finds it. Name and uuid stand both in the record and in its `list`.
 */
const saved = (name: string, uuid: string) =>
  db.write((w) =>
    w.create(ArmyList, {
      name,
      uuid,
      mode: 'orvane',
      faction: 101,
      createdAt: 1_790_000_000,
      modifiedAt: 1_790_000_000,
      list: {
        name,
        uuid,
        comments: '',
        faction: 101,
        points: 300,
        groups: [{ id: 1, options: [{ id: 1, unit: 1, profileGroup: 1, option: 1 }] }],
      },
    }),
  );

const renderScreen = () => renderLoadList(db);

/**
 * The picker's answer carries only the uri; the text has to be in `mockFiles` under that uri.
 */
const picked = (uri: string) =>
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri, name: 'lists.json', lastModified: 0 }],
  } as DocumentPicker.DocumentPickerResult);

describe('the backup file on phones', () => {
  it('shares a file of every list, and picking that file after the lists were deleted brings them back', async () => {
    await saved('Night raid', 'u-1');
    await saved('Dawn raid', 'u-2');
    renderScreen();
    // Rows count from 0, so `row.1` appears only once both lists are shown.
    await screen.findByTestId('loadList.row.1');

    fireEvent.press(screen.getByRole('button', { name: 'Export all lists' }));
    await screen.findByText('2 lists exported to the file.');
    expect(share).toHaveBeenCalledTimes(1);
    const [uri, options] = share.mock.calls[0];
    expect(uri).toMatch(/^file:\/\/\/cache\/orvane-army-lists-\d{4}-\d{2}-\d{2}\.json$/);
    expect(options).toMatchObject({
      mimeType: 'application/json',
      dialogTitle: 'Orvane Army lists',
    });
    // Reading under the uri that was shared proves that the text went into that very file. The
    // names are sorted because their order does not matter here.
    const file = JSON.parse(mockFiles.get(uri)!) as { lists: { name: string }[] };
    expect(file.lists.map((list) => list.name).sort()).toEqual(['Dawn raid', 'Night raid']);

    // The lists are deleted in the store itself, so the import finds neither of them there and
    // must report 2 added and 0 skipped.
    for (const record of await db.query(ArmyList))
      await db.write((w) => w.delete(ArmyList, record.id));
    picked(uri);
    fireEvent.press(screen.getByRole('button', { name: 'Import lists from file' }));
    await screen.findByText('2 lists added, 0 skipped (already on this device).');
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/json'], copyToCacheDirectory: true }),
    );
    await screen.findByTestId('loadList.row.1');
    expect((await db.query(ArmyList)).map((record) => record.uuid).sort()).toEqual(['u-1', 'u-2']);
  });

  it.each([
    ['the picker cancelled: nothing is said, nothing changes', 'cancel', undefined],
    [
      'a file that is no backup: refused in red',
      'notBackup',
      'This file is not a backup of Orvane Army lists. Nothing was imported.',
    ],
  ])('%s', async (_why, kind, said) => {
    await saved('Night raid', 'u-1');
    // The spy records every message, which lets the cancel case prove that none was shown.
    const shown = jest.spyOn(messageBar, 'showMessage');
    renderScreen();
    await screen.findByTestId('loadList.row.0');
    if (kind === 'cancel')
      pick.mockResolvedValue({
        canceled: true,
        assets: null,
      } as DocumentPicker.DocumentPickerResult);
    else {
      // This is valid JSON and even has a `lists` section, so the refusal cannot come from a parse
      // error.
      mockFiles.set('file:///picked.json', JSON.stringify({ lists: [] }));
      picked('file:///picked.json');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Import lists from file' }));
    // A cancel shows no message to wait for, so the call of the picker is the sign that the press
    // was handled.
    await waitFor(() => expect(pick).toHaveBeenCalled());
    if (said) {
      const message = await screen.findByText(said);
      expect(StyleSheet.flatten(message.props.style).color).toBe(COLORS.red);
    }
    // Whatever happened, the buttons are free again and the list is the one list.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Import lists from file' })).toBeEnabled(),
    );
    expect(shown.mock.calls.map(([message]) => message.text)).toEqual(said ? [said] : []);
    expect(await db.query(ArmyList)).toHaveLength(1);
  });

  it('says so in red when the phone has no share sheet, and writes no file', async () => {
    await saved('Night raid', 'u-1');
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    renderScreen();
    await screen.findByTestId('loadList.row.0');
    fireEvent.press(screen.getByRole('button', { name: 'Export all lists' }));
    const message = await screen.findByText('The lists could not be exported.');
    expect(StyleSheet.flatten(message.props.style).color).toBe(COLORS.red);
    expect(share).not.toHaveBeenCalled();
    // `create()` alone would already leave an entry with empty text, so size 0 means no file was
    // even begun.
    expect(mockFiles.size).toBe(0);
  });
});
