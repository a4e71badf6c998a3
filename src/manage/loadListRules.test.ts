import type { ArmyListRecord } from '@/lists/savedLists';
import { AvailableMode } from '@/model/constants';
import type { FactionEntry } from '@/model/types';

import { isInCloud, orderSavedLists, savedListTarget } from './loadListRules';

const record = (
  id: string,
  faction: number,
  name: string,
  uuid = id,
  code?: string,
): ArmyListRecord => ({
  id,
  faction,
  name,
  uuid,
  code,
  owner: undefined,
  mode: AvailableMode.ORVANE,
  createdAt: 0,
  modifiedAt: 0,
  list: undefined,
});

const names = (records: ArmyListRecord[]) => records.map((r) => r.id);

describe('orderSavedLists', () => {
  it.each([
    [
      'capitals sort before small letters, by character code',
      [record('beta', 101, 'beta'), record('alpha', 101, 'alpha'), record('Alpha', 101, 'Alpha')],
      ['Alpha', 'alpha', 'beta'],
    ],
    [
      'faction first, numerically, whatever the names',
      [record('z', 201, 'Aardvark'), record('y', 101, 'zulu'), record('x', 1001, '')],
      ['y', 'z', 'x'],
    ],
    [
      'equal names fall back on the uuid; equal in all keys keep their order',
      [
        record('second', 101, 'Same', 'u2'),
        record('first', 101, 'Same', 'u1'),
        record('tie-a', 101, 'Same', 'u3'),
        record('tie-b', 101, 'Same', 'u3'),
      ],
      ['first', 'second', 'tie-a', 'tie-b'],
    ],
  ])('%s', (_why, records, expected) => {
    expect(names(orderSavedLists(records))).toEqual(expected);
  });

  it('leaves the given array as it was', () => {
    const records = [record('b', 201, 'b'), record('a', 101, 'a')];
    orderSavedLists(records);
    expect(names(records)).toEqual(['b', 'a']);
  });
});

describe('savedListTarget', () => {
  const factions = [{ id: 101, name: 'Caledonia', slug: 'caledonia' }] as FactionEntry[];

  it('opens a known faction under its display name', () => {
    expect(savedListTarget(record('k1', 101, 'Night raid'), factions)).toEqual({
      name: 'Caledonia',
      faction: 101,
      list: 'k1',
    });
  });

  it('opens a faction missing from the metadata by the record, named after the list', () => {
    expect(savedListTarget(record('k2', 404, 'Old raid'), factions)).toEqual({
      name: 'Old raid',
      faction: 404,
      list: 'k2',
    });
    expect(savedListTarget(record('k3', 101, 'Raid'), [])).toEqual({
      name: 'Raid',
      faction: 101,
      list: 'k3',
    });
  });
});

describe('isInCloud', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['c-1', true],
  ])('code %j: %s', (code, expected) => {
    expect(isInCloud({ code })).toBe(expected);
  });
});
