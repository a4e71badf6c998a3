/*
 * Checks the collection file in both directions and the text made from it, all from one shared
 * collection. That collection goes out through the exporter, through JSON and back in through the
 * reader, while damaged values must come back as messages. Typed counts are tested last, on their
 * own.
 */
import { collectionText, exportCollection, readCollection } from './collectionShape';
import { readOwnedCount, type Collection, type UnitHolding } from './holdings';

const rifle: UnitHolding = { unit: 10, name: 'Line', owned: 3, perOption: false, options: [] };
const team: UnitHolding = {
  unit: 20,
  name: 'Team',
  owned: 0,
  perOption: true,
  options: [
    { group: 1, option: 2, name: 'Gunner', owned: 2 },
    { group: 0, option: 5, name: 'Pair', owned: 1 },
  ],
};
/**
 * The insertion order 20, 10, 30 differs from id order, so the export has to sort. Unit 30 has a
 * zero count, no split and no options, which makes it the holding to be dropped.
 */
const collection: Collection = new Map([
  [20, team],
  [10, rifle],
  [30, { unit: 30, name: 'Gone', owned: 0, perOption: false, options: [] }],
]);

describe('the collection file', () => {
  it('has a stable shape: units by id, options by group and option, nothing kept for a unit that records nothing, and reads back the same', () => {
    const file = exportCollection(collection);
    expect(JSON.parse(JSON.stringify(file))).toEqual({
      kind: 'orvane-collection',
      version: 1,
      units: [
        { unit: 10, name: 'Line', owned: 3, perOption: false, options: [] },
        {
          unit: 20,
          name: 'Team',
          owned: 0,
          perOption: true,
          options: [
            { group: 0, option: 5, name: 'Pair', owned: 1 },
            { group: 1, option: 2, name: 'Gunner', owned: 2 },
          ],
        },
      ],
    });
    const back = readCollection(JSON.parse(JSON.stringify(file)));
    // Both sides are compared as exports because unit 30 and the original Map order do not survive
    // the trip. A failed reading yields false here, which cannot equal the file.
    expect(back.ok && exportCollection(back.collection)).toEqual(file);
  });

  // Each row is valid up to its one fault, since the reader stops at the first: the last row needs
  // owned 0 to get as far as its options.
  it.each([
    ['not an object', 'x', 'not a collection'],
    ['another kind of file', { kind: 'army-list', version: 1, units: [] }, 'not a collection'],
    [
      'a version it does not know',
      { kind: 'orvane-collection', version: 2, units: [] },
      'version 2',
    ],
    [
      'a count past 999',
      { kind: 'orvane-collection', version: 1, units: [{ unit: 1, owned: 1000 }] },
      'units[0].owned',
    ],
    [
      'a fractional count',
      { kind: 'orvane-collection', version: 1, units: [{ unit: 1, owned: 1.5 }] },
      'units[0].owned',
    ],
    [
      'a damaged option count',
      {
        kind: 'orvane-collection',
        version: 1,
        units: [{ unit: 1, owned: 0, options: [{ group: 1, option: 1, owned: -1 }] }],
      },
      'units[0].options[0]',
    ],
  ])('refuses %s, naming what is wrong', (_why, value, message) => {
    const reading = readCollection(value);
    expect(reading.ok).toBe(false);
    expect(!reading.ok && reading.message).toContain(message);
  });
});

it('copies as text: one line per unit owned, by name, options below a unit counted per option', () => {
  // Team's 3 is 1 + 2 from its options; its own owned of 0 is ignored while it is split.
  expect(collectionText(collection, { title: 'My collection', empty: '-' })).toBe(
    ['My collection', '3 × Line', '3 × Team', '    1 × Pair', '    2 × Gunner'].join('\n'),
  );
  expect(collectionText(new Map(), { title: 'Mi colección', empty: '(nada)' })).toBe(
    'Mi colección\n(nada)',
  );
});

describe('a typed count', () => {
  // Number() alone would turn '2e1' into 20 and '' into 0, so these rows hold the digits-only
  // check in place.
  it.each([
    ['0', 0],
    [' 12 ', 12],
    ['999', 999],
    ['1000', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['2e1', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%j reads as %p', (text, n) => {
    expect(readOwnedCount(text)).toBe(n);
  });
});
