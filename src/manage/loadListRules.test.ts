/*
 * Checks the pure rules behind the load list screen with records built in memory, without a store
 * or a screen. One small builder supplies the records, and results are compared by record id, so
 * each expected array reads as a row order. The arranging cases build on the stored order:
 * filtering and re-sorting start from what `orderSavedLists` returns, which is why ties and turned
 * orders can be predicted exactly. The last cases leave ordering behind and work out points from
 * unit data and the written form of a change time.
 */
import type { ArmyListRecord } from '@/lists/saved';
import { AvailableMode, type FactionEntry } from '@/model';

import { line, team, unitData } from '@/lists/testing/fixtures';

import {
  arrangeSavedLists,
  changedAt,
  FIRST_ORDER,
  nextOrder,
  type SavedListOrder,
  type SavedListSort,
  isInCloud,
  orderSavedLists,
  pointsUsed,
  savedListTarget,
} from './loadListRules';

/**
 * The uuid defaults to the id, so records of one faction and one name sort by id unless a case
 * passes a uuid. Both times are 0; cases about dates set `modifiedAt` themselves.
 */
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
  pricing: undefined,
  rulesUpdate: undefined,
  deviceOnly: false,
  mode: AvailableMode.ORVANE,
  createdAt: 0,
  modifiedAt: 0,
  list: undefined,
});

/**
 * Gives the ids, not the `name` fields, so that records sharing a name can still be told apart in
 * an expected order.
 */
const names = (records: ArmyListRecord[]) => records.map((r) => r.id);

// Faction ids compare as numbers: 101, 201, 1001, whereas as text 1001 would come first. In the
// third case u1 sorts before u2, and the two u3 records stay as given because the sort is stable.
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

  // `Array.prototype.sort` works in place, so the rule has to sort a copy. Without the copy the
  // caller's array would come back as a, b.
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
    // With no metadata at all, even the known id 101 falls back to the record's own name and
    // faction.
    expect(savedListTarget(record('k3', 101, 'Raid'), [])).toEqual({
      name: 'Raid',
      faction: 101,
      list: 'k3',
    });
  });
});

// An empty code counts as no cloud copy, the same as a missing one.
describe('isInCloud', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['c-1', true],
  ])('code %j: %s', (code, expected) => {
    expect(isInCloud({ code })).toBe(expected);
  });
});

describe('arrangeSavedLists', () => {
  // Copies the record with another change time, leaving the one passed in untouched.
  const at = (r: ArmyListRecord, modifiedAt: number) => ({ ...r, modifiedAt });
  // Stored order here is d, c, a, b: faction 101 comes first, and within it "Patrol", "Raid",
  // "raid" by character code. By name, "Raid" and "raid" fold to the same text, so c (200)
  // precedes a (100) as the later change.
  const lists = [
    at(record('b', 201, 'Élite raid'), 300),
    at(record('a', 101, 'raid'), 100),
    at(record('c', 101, 'Raid'), 200),
    at(record('d', 101, 'Patrol'), 400),
  ];
  const FACTIONS: Record<number, string> = { 101: 'Murran Clans', 201: 'Ashen Vale' };
  const by = (sort: SavedListSort, reversed = false): SavedListOrder => ({ by: sort, reversed });
  // Turning round reverses the finished order, ties included: d, c, a, b becomes b, a, c, d. The
  // search for "raid" also matches inside "Élite raid", so b stays in and leads by name.
  it.each<[string, SavedListOrder, string, string[]]>([
    ['as stored, by faction, when no order is chosen', FIRST_ORDER, '', ['d', 'c', 'a', 'b']],
    [
      'by name, case and accents aside; one name, the latest first',
      by('name'),
      '',
      ['b', 'd', 'c', 'a'],
    ],
    ['by date, the latest change first', by('date'), '', ['d', 'b', 'c', 'a']],
    ['by date turned round: the oldest first', by('date', true), '', ['a', 'c', 'b', 'd']],
    ['by faction turned round', by('faction', true), '', ['b', 'a', 'c', 'd']],
    ['a search keeps names that contain it, accents aside', by('date'), 'ELITE', ['b']],
    ['a search and an order together', by('name'), 'raid', ['b', 'c', 'a']],
    ["a search finds a list by its faction's name too", by('name'), 'murran', ['d', 'c', 'a']],
  ])('%s', (_why, order, query, expected) => {
    expect(
      names(arrangeSavedLists(lists, order, query, (faction) => FACTIONS[faction] ?? '')),
    ).toEqual(expected);
  });
});

describe('nextOrder', () => {
  it.each<[string, SavedListOrder, SavedListSort, SavedListOrder]>([
    [
      'another order starts the right way round',
      FIRST_ORDER,
      'name',
      { by: 'name', reversed: false },
    ],
    [
      'the chosen order pressed again turns round',
      { by: 'name', reversed: false },
      'name',
      { by: 'name', reversed: true },
    ],
    [
      'and a third press turns it back',
      { by: 'date', reversed: true },
      'date',
      { by: 'date', reversed: false },
    ],
    [
      'leaving a turned order forgets the turn',
      { by: 'date', reversed: true },
      'name',
      { by: 'name', reversed: false },
    ],
  ])('%s', (_why, current, pressed, expected) => {
    // The direction belongs to the chosen order and is not carried over: leaving a reversed date
    // order for name starts with `reversed` false.
    expect(nextOrder(current, pressed)).toEqual(expected);
  });
});

describe('pointsUsed', () => {
  it('prices a stored list against its unit data, leaving out what the data lacks', () => {
    const list = {
      name: '',
      faction: 101,
      uuid: 'u',
      points: 300,
      groups: [
        {
          id: 1,
          options: [
            { id: 1, unit: line.id, profileGroup: 1, option: 1 },
            { id: 2, unit: team.id, profileGroup: 1, option: 1 },
            { id: 3, unit: 999, profileGroup: 1, option: 1 },
          ],
        },
      ],
    };
    // Unit 999 is not in the fixture data, so the total of 20 comes from the `line` and `team`
    // options alone; the unknown unit neither adds points nor makes the conversion throw.
    expect(pointsUsed(list, unitData)).toBe(20);
  });

  it('writes the last change to the second, so two saves in one minute differ', () => {
    // Matches just the hours, minutes and seconds, since the date and hour shown for second 0
    // depend on the time zone of the machine running the test.
    expect(changedAt(0, 'en-GB')).toMatch(/\d{2}:\d{2}:\d{2}/);
  });
});
