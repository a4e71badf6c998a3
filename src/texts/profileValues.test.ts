/*
 * Checks the texts of a profile's attribute table by calling the formatters with plain values, so
 * nothing is drawn. Calls that convert distances name their unit, which keeps the results
 * independent of the converter's shared current unit.
 */
import { AvailableMeasurement } from '@/model';
import { makeProfile } from '@/model/testing/fixtures';

import {
  availabilityText,
  attributeText,
  moveText,
  profileStatCells,
  silhouetteText,
} from './profileValues';

describe('profile values', () => {
  // In the last row 4 / 2.5 gives 1.6, which whole-number rounding would turn into 2, while 7.5 /
  // 2.5 prints as a bare 3.
  it.each([
    ['inches divide by 2.5', [10, 5], AvailableMeasurement.IMPERIAL, '4-2'],
    ['centimetres stay as they are', [10, 5], AvailableMeasurement.METRIC, '10-5'],
    ['a zero in the move shows no move', [10, 0], AvailableMeasurement.IMPERIAL, '--'],
    ['a missing second value shows no move', [10], AvailableMeasurement.METRIC, '--'],
    [
      'an odd centimetre value keeps one decimal in inches',
      [7.5, 4],
      AvailableMeasurement.IMPERIAL,
      '3-1.6',
    ],
  ])('MOV: %s', (_why, move, unit, expected) => {
    expect(moveText(move, unit)).toBe(expected);
  });

  // The formatters run while this table is built, before any case starts. Zero differs by column:
  // "0" for an attribute, "X" for a silhouette.
  it.each([
    ['a negative attribute', attributeText(-1), '--'],
    ['a zero attribute is a value', attributeText(0), '0'],
    ['a non-number attribute', attributeText('13'), '--'],
    ['total availability', availabilityText(255), 'T'],
    ['ordinary availability', availabilityText(3), '3'],
    ['no silhouette', silhouetteText(0), 'X'],
    ['a silhouette', silhouetteText(5), '5'],
    ['a silhouette that is no number', silhouetteText(undefined), '--'],
  ])('%s', (_why, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('labels the ninth column STR for structure and still shows w', () => {
    const cells = profileStatCells(makeProfile({ str: true, w: 2 }), AvailableMeasurement.METRIC);
    expect(cells.map((c) => c.key)).toEqual([
      'mov',
      'cc',
      'bs',
      'ph',
      'wip',
      'arm',
      'bts',
      'str',
      's',
      'ava',
    ]);
    // `str` only switches the key; the figure is still read from `w`.
    expect(cells[7].value).toBe('2');
  });
});
