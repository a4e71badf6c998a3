/*
 * Checks how references are turned into display names: counts and extras in brackets, distances in
 * the current unit, choices between alternatives, sorting, and ids the table lacks. The small
 * tables below stand for the reference data, and each test passes them in with its own references.
 */
import { measurements } from '@/texts/measurements';

import {
  findAttributes,
  findAttributesString,
  findAttributesWithWiki,
  findCharacteristics,
  findType,
  findWeapons,
  mapAttribute,
} from './naming';
import type { LookupEntry } from './types';

const skills: LookupEntry[] = [
  { id: 1, name: 'Climbing Plus', wiki: 'https://wiki/climb' },
  { id: 2, name: 'Camouflage' },
  { id: 3, name: 'Dodge' },
];
/**
 * The name of a distance extra is a number of centimetres: 5 shows as +2" or +5cm. Entry 12 is not
 * a number and is shown unconverted.
 */
const extras: LookupEntry[] = [
  { id: 10, name: 'PH=11' },
  { id: 11, name: '5', type: 'DISTANCE' },
  { id: 12, name: 'far', type: 'DISTANCE' },
];
const weapons: LookupEntry[] = [
  { id: 20, name: 'Rifle', type: 'BS' },
  { id: 21, name: 'Pistol', type: 'BS' },
  { id: 22, name: 'Knife', type: 'CC' },
];

// The unit is state shared by the whole module, so the metric test would otherwise change what
// later tests see.
afterEach(() => measurements.setMeasurement('IMPERIAL'));

describe('mapAttribute', () => {
  // The unknown extra 99 gives an empty text but keeps its place in the join, hence the trailing
  // comma and space.
  it.each([
    ['no count at q 1', { id: 2, order: 1, q: 1 }, 'Camouflage'],
    [
      'a count above 1, before the extras',
      { id: 2, order: 1, q: 2, extra: [10] },
      'Camouflage (x2) (PH=11)',
    ],
    [
      'extras joined, an unknown extra empty',
      { id: 2, order: 1, extra: [10, 99] },
      'Camouflage (PH=11, )',
    ],
    ['a distance extra in the current unit', { id: 3, order: 1, extra: [11] }, 'Dodge (+2")'],
    [
      'a distance extra that is no number as it stands',
      { id: 3, order: 1, extra: [12] },
      'Dodge (far)',
    ],
  ])('%s', (_why, ref, name) => {
    expect(mapAttribute(ref, skills, extras)?.name).toBe(name);
  });

  it('shows a distance extra in centimetres in metric display', () => {
    measurements.setMeasurement('METRIC');
    expect(mapAttribute({ id: 3, order: 1, extra: [11] }, skills, extras)?.name).toBe(
      'Dodge (+5cm)',
    );
  });

  it('gives nothing for an id missing from the table', () => {
    expect(mapAttribute({ id: 99, order: 1 }, skills, extras)).toBeUndefined();
  });
});

describe('findAttributes', () => {
  it('flattens one level, sorts by order and drops references that do not resolve', () => {
    const refs = [
      { id: 3, order: 3 },
      [
        { id: 1, order: 1 },
        { id: 99, order: 2 },
      ],
    ];
    expect(findAttributes(refs, skills, extras)).toEqual(['Climbing Plus', 'Dodge']);
    expect(findAttributesString(refs, skills, extras, ' · ')).toBe('Climbing Plus · Dodge');
  });

  // Flattening removes the outer list only, leaving the pair as one choice. Its order comes from
  // the last member that resolves, 1 and not 5, so it sorts ahead of Dodge at 2.
  it('shows a choice that is still a list after flattening as one entry, ordered by its last member', () => {
    const refs = [
      [
        [
          { id: 1, order: 5 },
          { id: 2, order: 1 },
        ],
      ],
      { id: 3, order: 2 },
    ];
    expect(findAttributes(refs, skills, extras)).toEqual(['Climbing Plus / Camouflage', 'Dodge']);
  });

  // Neither 98 nor 99 resolves, so the joined name is empty and the order falls back to that of
  // the last raw reference, 2, ahead of the 3 of Climbing Plus.
  it('keeps empty names with their wiki in findAttributesWithWiki', () => {
    const refs = [
      [
        [
          { id: 98, order: 1 },
          { id: 99, order: 2 },
        ],
      ],
      { id: 1, order: 3 },
    ];
    expect(findAttributes(refs, skills, extras)).toEqual(['Climbing Plus']);
    expect(findAttributesWithWiki(refs, skills, extras)).toEqual([
      { name: '', wiki: undefined },
      { name: 'Climbing Plus', wiki: 'https://wiki/climb' },
    ]);
  });

  it('tolerates a missing list', () => {
    expect(findAttributes(undefined, skills, extras)).toEqual([]);
  });
});

describe('findWeapons', () => {
  // The choice yields Pistol at order 3, and its Rifle at order 1 is ignored. BS sorts before CC
  // as text, so Knife comes last despite its order 1, and the separate Rifle at 2 precedes Pistol.
  it('shows only the first member of a choice and sorts by kind then order', () => {
    const refs = [
      [
        { id: 21, order: 3 },
        { id: 20, order: 1 },
      ],
      { id: 22, order: 1 },
      { id: 20, order: 2 },
    ];
    expect(findWeapons(refs, weapons, extras)).toBe('Rifle, Pistol, Knife');
  });
});

describe('findType and findCharacteristics', () => {
  it('give nothing for unknown ids, one element per id', () => {
    expect(findType(2, skills)).toBe('Camouflage');
    expect(findType(42, skills)).toBeUndefined();
    // The unknown id keeps its slot as undefined, so the result still lines up with the ids.
    expect(findCharacteristics([1, 42, 3], skills)).toEqual(['Climbing Plus', undefined, 'Dodge']);
  });
});
