/*
 * Checks isStorageFull against errors from two sources. The first group has a trigger make real
 * SQLite refuse an insert with chosen words, then classifies the error that comes out of the
 * store. The second feeds it hand-made errors, each paired with a room check or none. Each test
 * gets a database file of its own in one shared folder, removed after the last test.
 */
import { Metadata } from './records';
import type { Store } from './store';
import { isStorageFull, LOW_SPACE_BYTES } from './storageFull';
import { openNodeStore } from './testing/nodeStore';
import { tempFolder } from './testing/testSupport';

const folder = tempFolder('orvane-storage-full-');
let store: Store;
let files = 0;
beforeEach(async () => {
  // A new number per test means a new file, so the trigger left by one test is not there when the
  // next creates it under the same name.
  store = await openNodeStore(folder.file(`${++files}.sqlite`));
});
afterEach(() => store.close());
afterAll(() => folder.remove());

/** What a store write rejects with once the trigger refuses it with `words`. */
async function refusal(words: string): Promise<unknown> {
  // The words go straight into an SQL literal, so they must hold no single quote. The trigger sits
  // on factions because that is the table Metadata rows are inserted into.
  await store.driver.execute(
    `CREATE TRIGGER refuse BEFORE INSERT ON factions BEGIN SELECT RAISE(ABORT, '${words}'); END;`,
  );
  return store
    .write((w) => w.create(Metadata, { locale: 'en', mode: 'orvane' }))
    .then(
      () => undefined,
      (error: unknown) => error,
    );
}

/** A device with `left` bytes of room. */
const room = (left: number) => async (bytes: number) => bytes <= left;

describe('a store failure for want of space', () => {
  it.each([
    ['SQLite says the disk is full, as SQLITE_FULL reads', 'database or disk is full', true],
    ['a refusal of another kind is not', 'constraint failed', false],
  ])('%s', async (_why, words, full) => {
    const error = await refusal(words);
    // better-sqlite3's error is of the Node realm's Error, not the test's.
    expect(String((error as { message?: unknown }).message)).toBe(words);
    // Passing undefined selects the default room check, but neither row gets as far as using it:
    // the first matches SAYS_FULL, the second matches no pattern.
    expect(await isStorageFull(error, undefined)).toBe(full);
  });

  it.each([
    [
      "the browser's quota refusal, by its name",
      new DOMException('no room', 'QuotaExceededError'),
      room(LOW_SPACE_BYTES * 10),
      true,
    ],
    [
      'a full disk named in the cause of a failure',
      new Error('write failed', { cause: new Error('SQLITE_FULL') }),
      undefined,
      true,
    ],
    [
      "OPFS's I/O error with almost nothing left to the origin",
      new Error('Error code 10: disk I/O error'),
      room(1_000_000),
      true,
    ],
    [
      'the statement left failing by it, with no code',
      new Error('Error finalizing statement'),
      room(0),
      true,
    ],
    [
      'an I/O error with gigabytes left is another fault',
      new Error('Error code 10: disk I/O error'),
      room(LOW_SPACE_BYTES * 100),
      false,
    ],
    [
      'an I/O error where room cannot be checked (a phone)',
      new Error('disk I/O error'),
      undefined,
      false,
    ],
    [
      'a room check that fails',
      new Error('disk I/O error'),
      () => Promise.reject(new Error('no')),
      false,
    ],
    ['any other failure with little room left', new TypeError('x is undefined'), room(0), false],
  ])('%s', async (_why, error, estimate, full) => {
    // For example, room(1_000_000) is asked for 67,108,864 bytes and answers false, so the I/O
    // error counts as a full device.
    expect(await isStorageFull(error, estimate)).toBe(full);
  });
});
