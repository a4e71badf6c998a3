/*
 * Pins down the pure rules behind the weapon table, without rendering anything: which band fills a
 * range cell, which colour a modifier gets, how the header reads in both units, and what the row
 * texts show when a value is missing.
 */
import {
  AvailableMeasurement,
  DEFAULT_FILTER,
  type FilterTables,
  type WeaponDistance,
} from '@/model';

import {
  ammunitionName,
  modifierColour,
  orDash,
  rangeCells,
  rangeHeaderLabels,
  weaponTitle,
} from './weaponTableRules';

const band = (max: number, mod: string) => ({ max, mod });

describe('range cells', () => {
  it('each distance takes the first band that reaches it; past every band the cell is empty', () => {
    const full: WeaponDistance = {
      short: band(20, '+3'),
      med: band(40, '0'),
      long: band(60, '-3'),
      max: band(120, '-6'),
    };
    // At 80, 100 and 120 the first three bands fall short and `max` covers the cell; 240 is beyond
    // its limit of 120, so that cell has neither text nor colour.
    expect(rangeCells(full)).toEqual([
      { mod: '+3', colour: 'green' },
      { mod: '0', colour: 'blue' },
      { mod: '-3', colour: 'yellow' },
      { mod: '-6', colour: 'red' },
      { mod: '-6', colour: 'red' },
      { mod: '-6', colour: 'red' },
      { mod: '' },
    ]);
  });

  it('a band missing in the middle lets the later bands cover the distances in order', () => {
    const gap: WeaponDistance = { short: band(20, '+3'), long: band(60, '-6') };
    // At 40 `short` ends at 20 and there is no `med`, so `long` with its limit of 60 takes the
    // cell; from 80 on nothing reaches.
    expect(rangeCells(gap).map((c) => c.mod)).toEqual(['+3', '-6', '-6', '', '', '', '']);
  });

  it('a band whose limit is missing reaches nothing, and no distance gives seven empty cells', () => {
    const noMax = {
      short: { mod: '+3' } as unknown as { max: number; mod: string },
      med: band(40, '0'),
    };
    // A missing limit counts as a reach of 0, below the smallest distance of 20, so `med` takes
    // the first cell as well.
    expect(rangeCells(noMax).map((c) => c.mod)).toEqual(['0', '0', '', '', '', '', '']);
    expect(rangeCells(undefined).every((c) => c.mod === '' && c.colour === undefined)).toBe(true);
  });
});

describe('modifier colours', () => {
  it.each([
    ['+6', 'green'],
    ['0', 'blue'],
    ['-3', 'yellow'],
    ['-6', 'red'],
    ['-1', undefined], // only -3 is yellow: the small penalties stay plain
    ['-2', undefined],
    ['', undefined], // Number('') is 0; an empty text is not a zero modifier
    ['n/a', undefined],
  ])('%j is %s', (mod, colour) => {
    expect(modifierColour(mod)).toBe(colour);
  });
});

describe('range header', () => {
  it('reads the distances in the unit, unrounded, with the unit sign; the cells do not change with it', () => {
    // The expected figures amount to 2.5 cm for an inch: 20 gives 8 and 240 gives 96.
    expect(rangeHeaderLabels(AvailableMeasurement.IMPERIAL)).toEqual([
      '8"',
      '16"',
      '24"',
      '32"',
      '40"',
      '48"',
      '96"',
    ]);
    expect(rangeHeaderLabels(AvailableMeasurement.METRIC)).toEqual([
      '20cm',
      '40cm',
      '60cm',
      '80cm',
      '100cm',
      '120cm',
      '240cm',
    ]);
  });
});

describe('row texts', () => {
  const filters: FilterTables = { ...DEFAULT_FILTER, ammunition: [{ id: 2, name: 'Piercing' }] };

  it('names the firing mode in parentheses only when there is one', () => {
    expect(weaponTitle({ name: 'Scatter Gun', mode: 'Slug' })).toBe('Scatter Gun (Slug)');
    expect(weaponTitle({ name: 'Sidearm' })).toBe('Sidearm');
  });

  it('shows "--" for missing figures and for ammunition the faction table lacks', () => {
    // Zero is a real figure and must print as "0"; a plain truthiness test in `orDash` would turn
    // it into a dash.
    expect([orDash(''), orDash(undefined), orDash(0), orDash(13)]).toEqual(['--', '--', '0', '13']);
    expect(ammunitionName({ ammunition: 2 }, filters)).toBe('Piercing');
    expect(ammunitionName({ ammunition: 9 }, filters)).toBe('--');
    expect(ammunitionName({ ammunition: 2 }, undefined)).toBe('--');
  });
});
