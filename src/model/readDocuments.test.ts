/*
 * Checks that the two document readers turn loosely typed JSON into complete, predictable data
 * without throwing. Fixed examples pin down the conversions, defaults and dropped entries, most of
 * them built around one shared well-formed unit. A property test then feeds both readers random
 * JSON values, alone and placed inside an otherwise good document.
 */
import * as fc from 'fast-check';

import { readFactionUnitData, readMetadataDocument } from './readDocuments';

/**
 * Points are text and the SWC a number here, the reverse of what the reader returns, and the
 * skills mix a plain reference with a nested choice. Tests spread this object, which copies only
 * its top level, so the nested parts are shared between them.
 */
const goodUnit = {
  id: 7,
  isc: 'Hoplite',
  name: 'HOPLITE',
  slug: 'hoplite',
  profileGroups: [
    {
      id: 1,
      category: 2,
      profiles: [
        {
          id: 1,
          name: 'Hoplite',
          type: 1,
          w: 1,
          skills: [
            { id: 252, order: 1 },
            [
              { id: 5, order: 2 },
              { id: 6, order: 3 },
            ],
          ],
        },
      ],
      options: [
        {
          id: 1,
          name: 'Rifle',
          points: '18',
          swc: 0.5,
          orders: [{ type: 'REGULAR', total: 1 }],
          includes: [{ group: 1, option: 2 }],
        },
      ],
    },
  ],
  filters: { weapons: [1, 2], types: [1] },
};

describe('readFactionUnitData', () => {
  it('reads a well-formed document, normalising values the service writes loosely', () => {
    const data = readFactionUnitData({
      units: [goodUnit],
      filters: { skills: [{ id: 252, name: 'Jumper', wiki: 'https://wiki/j' }] },
      relations: [{ type: 'SAME_GROUP', unit: 7 }],
      version: 'v1',
    });
    const option = data.units[0].profileGroups[0].options[0];
    expect(option.points).toBe(18); // number written as text
    expect(option.swc).toBe('0.5'); // SWC kept as text
    expect(option.includes).toEqual([{ group: 1, option: 2 }]);
    expect(data.units[0].profileGroups[0].profiles[0].skills).toEqual([
      { id: 252, order: 1 },
      [
        { id: 5, order: 2 },
        { id: 6, order: 3 },
      ],
    ]);
    // Absence is treated in two ways: a unit's own options and the spec-ops data stay undefined
    // when not given, while missing filter tables become empty lists that callers can loop over.
    expect(data.units[0].options).toBeUndefined();
    expect(data.units[0].filters.weapons).toEqual([1, 2]);
    expect(data.units[0].filters.chars).toEqual([]);
    expect(data.filters.skills).toEqual([{ id: 252, name: 'Jumper', wiki: 'https://wiki/j' }]);
    expect(data.filters.extras).toEqual([]);
    expect(data.relations).toEqual([{ type: 'SAME_GROUP', unit: 7 }]);
    expect(data.specops).toBeUndefined();
  });

  it.each([
    ['not an object', 'nonsense'],
    ['null', null],
    ['lists of the wrong type', { units: {}, filters: [], relations: 'x', version: 3 }],
    [
      'a unit whose fields are all wrong',
      { units: [{ id: 'x', isc: 5, profileGroups: 'no', filters: 1 }] },
    ],
  ])('gives empty names and lists for %s', (_why, json) => {
    const data = readFactionUnitData(json);
    expect(data.version).toBe('');
    expect(data.filters.weapons).toEqual([]);
    // Only the last case passes an array of units; an entry kept from it must have id 0 and an
    // empty isc in place of the wrong values.
    for (const unit of data.units) {
      expect(unit).toMatchObject({ id: 0, isc: '', profileGroups: [] });
      expect(unit.filters.weapons).toEqual([]);
    }
  });

  it('keeps the first unit of each id: a repeated entry was drawn once per copy', () => {
    const again = { ...goodUnit, isc: 'Hoplite again' };
    const other = { ...goodUnit, id: 8, isc: 'Other' };
    // Ids arrive as 7, 7, 8, 7, 7. The differing isc shows which copy of 7 survives, and 8 keeps
    // its place after it.
    const data = readFactionUnitData({ units: [goodUnit, again, other, again, goodUnit] });
    expect(data.units.map((unit) => [unit.id, unit.isc])).toEqual([
      [7, 'Hoplite'],
      [8, 'Other'],
    ]);
  });

  it('drops relation records of unknown or broken form', () => {
    // One bad member costs the whole record: the units 1 and 'b' are not cut down to 1. Two of the
    // six entries remain, in their input order.
    const data = readFactionUnitData({
      relations: [
        { type: 'SHARED_AVA', units: [1, 2], ava: 2 },
        { type: 'SHARED_AVA', units: [1, 'b'], ava: 2 },
        { type: 'DEPENDENCY', unit: 3, controllers: [4] },
        { type: 'SERVER', unit: 3 },
        { type: 'WHATEVER', unit: 1 },
        7,
      ],
    });
    expect(data.relations).toEqual([
      { type: 'SHARED_AVA', units: [1, 2], ava: 2 },
      { type: 'DEPENDENCY', unit: 3, controllers: [4] },
    ]);
  });

  it('reads spec-ops data with optional entry fields left absent', () => {
    // Skills of the wrong type and a missing equip table both come out as empty lists once
    // spec-ops data is present.
    const data = readFactionUnitData({
      specops: { units: [goodUnit], weapons: [{ id: 3, exp: 5 }], skills: 'x' },
    });
    expect(data.specops?.units).toHaveLength(1);
    expect(data.specops?.weapons).toEqual([{ id: 3, exp: 5 }]);
    expect(data.specops?.skills).toEqual([]);
    expect(data.specops?.equip).toEqual([]);
  });

  it('leaves its input unchanged', () => {
    const json = JSON.parse(JSON.stringify({ units: [goodUnit] }));
    // A second round trip through JSON shares no nested object with the input, so an edit in place
    // at any depth would show in the comparison.
    const copy = JSON.parse(JSON.stringify(json));
    readFactionUnitData(json);
    expect(json).toEqual(copy);
  });
});

describe('readMetadataDocument', () => {
  it('reads the equipment table from the wire key and from the stored key', () => {
    expect(readMetadataDocument({ equips: [{ id: 1, name: 'Medikit' }] }).equipment).toEqual([
      { id: 1, name: 'Medikit' },
    ]);
    expect(readMetadataDocument({ equipment: [{ id: 2, name: 'Deflector' }] }).equipment).toEqual([
      { id: 2, name: 'Deflector' },
    ]);
  });

  it('gives every weapon a row key unique within the document, keeping one given at storing', () => {
    const doc = readMetadataDocument({
      weapons: [
        { id: 5, name: 'Rifle', mode: 'Single' },
        { id: 5, name: 'Rifle', mode: 'Burst', internalID: 'abc' },
        { id: 6, name: 'Pistol', distance: { short: { max: 20, mod: 3 }, long: 'far' } },
      ],
    });
    // The number in a made-up key is the position in the table, not a count of the keys made: the
    // third weapon gets weapon-2 although only one was made before it. The id could not serve, as
    // the first two weapons share id 5.
    expect(doc.weapons.map((w) => w.internalID)).toEqual(['weapon-0', 'abc', 'weapon-2']);
    // The modifier 3 becomes text while the maximum stays a number, and the long band is dropped
    // because 'far' is not a band object.
    expect(doc.weapons[2].distance).toEqual({ short: { max: 20, mod: '3' } });
  });

  it('reads an empty weapons table as no weapons', () => {
    const doc = readMetadataDocument({
      weapons: [],
      factions: [{ id: 1, parent: 1, name: 'A', slug: 'a', logo: '' }],
    });
    expect(doc.weapons).toEqual([]);
    expect(doc.factions).toHaveLength(1);
  });
});

describe('readers on arbitrary input', () => {
  // Documents arrive from a service: no input may make them throw.
  it('never throw on any JSON value, nor on a real document with any field replaced', () => {
    const paths = ['units', 'filters', 'specops', 'relations'];
    // No expectation is needed inside: fast-check counts a thrown error as a failure and then
    // looks for a smaller input that still fails.
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...paths), (value, key) => {
        readFactionUnitData(value);
        readMetadataDocument(value);
        // The computed key comes last, so for 'units' the random value replaces the good unit, and
        // for the other names it stands beside it.
        readFactionUnitData({ units: [goodUnit], [key]: value });
        readFactionUnitData({
          units: [{ ...goodUnit, profileGroups: [{ ...goodUnit.profileGroups[0], [key]: value }] }],
        });
      }),
    );
  });
});
