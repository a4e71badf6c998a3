/*
 * Exercises the browser version of the draft backup, named by its `.web` path, against a map that
 * plays the page's `localStorage`. The map is emptied before each test, so a copy never carries
 * over.
 */
import { backUpDraft, dropDraftBackup, takeDraftBackup } from './draftBackup.web';
import type { KeptList } from './keptList';

// The page's storage, as the browser has it: strings by key.
const stored = new Map<string, string>();
beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      // A missing key must give null, as in the browser: `takeDraftBackup` tells "none kept" by
      // it.
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    },
  });
});
beforeEach(() => stored.clear());

const list: KeptList = {
  name: 'Raid',
  faction: 301,
  uuid: 'u-1',
  points: 300,
  unsaved: true,
  items: [{ kind: 'trooper', unit: 3, profileGroup: 1, option: 2, label: 'Line Guard' }],
};

describe('the draft copied aside as a page leaves', () => {
  it('comes back once, as it was', () => {
    backUpDraft('orvane', list);
    expect(takeDraftBackup()).toEqual({ mode: 'orvane', list });
    // Taking the copy also removes it, so a second start cannot bring the same draft back.
    expect(takeDraftBackup()).toBeUndefined();
  });

  it('is gone once a later write of the draft has landed', () => {
    backUpDraft('orvane', list);
    dropDraftBackup();
    expect(takeDraftBackup()).toBeUndefined();
  });

  // The page's storage is the browser's, not ours: anything may be there.
  it.each([
    ['text that is not JSON', '{"mode":'],
    ['a mode the app does not have', JSON.stringify({ mode: 'chess', list })],
    ['a list without its items', JSON.stringify({ mode: 'orvane', list: { name: 'x' } })],
  ])('reads as none, and is removed, when it holds %s', (_what, text) => {
    // Written past `backUpDraft`, so the key has to match the one the module uses.
    stored.set('orvane.draftBackup', text);
    expect(takeDraftBackup()).toBeUndefined();
    // The copy is removed before it is parsed, so unreadable text does not stay behind.
    expect(stored.size).toBe(0);
  });
});
