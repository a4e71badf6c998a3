/*
 * Checks keeping, reading, observing and removing lists in progress against a real store file on
 * disk. Each test opens its own store in a temporary folder, and the teardown closes the store
 * before the folder is removed. The damage cases reach the same file through a second SQLite
 * connection, because keepInProgress takes a typed list and gives no way to write broken text.
 */
import Database from 'better-sqlite3';

import { AvailableMode } from '@/model';
import { openNodeStore } from '@/store/testing/nodeStore';
import type { Store } from '@/store';
import { tempFolder } from '@/store/testing/testSupport';

import {
  isGameKept,
  keepInProgress,
  observeInProgress,
  readInProgress,
  removeInProgress,
} from './inProgress';
import type { KeptList } from './keptList';

const ORVANE = AvailableMode.ORVANE;

const kept = (name: string): KeptList => ({
  name,
  faction: 301,
  uuid: `uuid-${name}`,
  points: 300,
  unsaved: true,
  items: [
    { kind: 'trooper', unit: 301, profileGroup: 1, option: 2, label: 'Line Guard', state: 'dead' },
  ],
});

let folder: ReturnType<typeof tempFolder>;
let file: string;
let db: Store;

beforeEach(async () => {
  folder = tempFolder();
  file = folder.file('store.db');
  db = await openNodeStore(file);
});
afterEach(async () => {
  await db.close();
  folder.remove();
});

describe('lists in progress in a real store', () => {
  it('keeps one of each kind, the newest replacing the older, and removes it', async () => {
    const seen: string[][] = [];
    const stop = observeInProgress(db, ORVANE, (s) =>
      seen.push(s.map((x) => `${x.kind}:${x.name}`).sort()),
    );
    await keepInProgress(db, 'draft', ORVANE, kept('first'));
    await keepInProgress(db, 'draft', ORVANE, kept('second'));
    await keepInProgress(db, 'game', ORVANE, kept('game'));

    expect(await readInProgress(db, 'draft', ORVANE)).toEqual(kept('second'));
    expect(await readInProgress(db, 'game', ORVANE)).toEqual(kept('game'));
    // Another mode's player sees none of them.
    expect(await readInProgress(db, 'draft', AvailableMode.LUMIRA)).toBeUndefined();

    await removeInProgress(db, 'game');
    expect(await readInProgress(db, 'game', ORVANE)).toBeUndefined();
    // The second removal finds no ids, so it writes no batch and must still resolve.
    await removeInProgress(db, 'game');
    stop();
    // Only the last call is compared, so the number of calls in between is left open; the sort
    // above keeps row order out of it too.
    expect(seen.at(-1)).toEqual(['draft:second']);
  });

  it('tells whether a game is kept only after the writes asked for before it', async () => {
    await keepInProgress(db, 'game', ORVANE, kept('game'));
    // Play mode's exit does not wait for its removal before "Play" can be pressed again.
    void removeInProgress(db, 'game');
    // isGameKept asks inside a write, so it queues behind the removal that was not awaited; a
    // plain query could still find the game.
    await expect(isGameKept(db, ORVANE)).resolves.toBe(false);
    void keepInProgress(db, 'game', ORVANE, kept('again'));
    await expect(isGameKept(db, ORVANE)).resolves.toBe(true);
    await expect(isGameKept(db, AvailableMode.LUMIRA)).resolves.toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"items": ['],
    ['JSON of another shape', '[1, 2, 3]'],
    ['an empty column', ''],
  ])('a damaged record (%s) reads as no list and does not throw', async (_why, text) => {
    await keepInProgress(db, 'game', ORVANE, kept('game'));
    const raw = new Database(file);
    // The store holds just the row kept above, so the UPDATE needs no WHERE.
    raw.prepare('UPDATE "in_progress" SET "list" = ?').run(text);
    raw.close();
    await expect(readInProgress(db, 'game', ORVANE)).resolves.toBeUndefined();
  });
});
