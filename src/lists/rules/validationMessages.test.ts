/*
 * Checks how bare errors turn into readable messages against a fixed set of list items: unit
 * names, headings, descriptions, language and keys. Errors are built by hand without a detail, so
 * targets here can come only from the units they name.
 */
import { AvailableLocale, ErrorLevel } from '@/model';
import { setLanguage } from '@/texts';

import type { ListItem } from '@/lists/model';
import { line, merc, option, specOpsChoices, specOpsUnit } from '@/lists/testing/fixtures';
import { validationMessages, unitNames } from './validationMessages';
import type { ValidationError } from './verification';

const trooper = (id: string, unit = line): ListItem => ({
  id,
  type: 'profile',
  unit,
  group: 1,
  option: option(1),
});
const items: ListItem[] = [
  trooper('a'),
  { id: 'g', type: 'group' },
  trooper('b', merc),
  {
    id: 's',
    type: 'specops',
    unit: specOpsUnit,
    group: 1,
    option: option(1),
    properties: specOpsChoices,
  },
];
const err = (id: string, units: number[] = []): ValidationError => ({
  id,
  units,
  level: ErrorLevel.Error,
});

// The language is shared module state; without this reset the Spanish case would leak into later
// tests.
afterEach(() => setLanguage(AvailableLocale.ENGLISH));

describe('unitNames', () => {
  it('names each unit by its first trooper, the spec-ops trooper included; an absent unit is empty', () => {
    // Names follow the order of the ids asked for, not that of the items: the mercenary comes
    // first here though it stands after unit 101 in the list.
    expect(unitNames([10001, specOpsUnit.id, 999, 101], items)).toEqual([
      'Unit 10001',
      'Unit 105',
      '',
      'Unit 101',
    ]);
  });
});

describe('validationMessages', () => {
  it.each([
    [
      err('INVALID-RELATION', [101]),
      'Unit 101 shares its Availability with Unit 101',
      'one unit named twice',
    ],
    [
      err('EXCEED-AVAILABILITY', [specOpsUnit.id]),
      'Unit 105 exceeds its Availability.',
      'the spec-ops trooper is found',
    ],
    [err('NO-SUCH-CODE', [101]), 'NO-SUCH-CODE', 'an unknown code is shown as itself'],
  ])('%j reads %j (%s)', (error, heading) => {
    // `expect.anything()` rejects undefined, so each row must name a unit present in `items`, even
    // the row with the unknown code.
    expect(validationMessages([error], items)).toEqual([
      { key: expect.any(String), heading, target: expect.anything() },
    ]);
  });

  it('lists the Lieutenants of "EXCEED-LIEUTENANT" under its heading', () => {
    expect(validationMessages([err('EXCEED-LIEUTENANT', [101, 10001])], items)[0]).toMatchObject({
      heading: 'You can only add one Lieutenant',
      description: ['Unit 101', 'Unit 10001'],
    });
  });

  it('speaks the current language', () => {
    setLanguage(AvailableLocale.SPANISH);
    const [points, relation] = validationMessages(
      [err('EXCEED-POINTS'), err('INVALID-RELATION', [101])],
      items,
    );
    expect(points!.heading).not.toBe('The list exceeds the total allowed army points');
    // Three pieces mean the name occurs twice, so the translated text also fills both places from
    // a single unit.
    expect(relation!.heading.split('Unit 101')).toHaveLength(3);
  });

  it('keys two errors of the same code and units apart, keeping their order', () => {
    const messages = validationMessages(
      [err('EMPTY-GROUP'), err('EXCEED-POINTS'), err('EMPTY-GROUP')],
      items,
    );
    expect(messages.map((m) => m.heading)).toEqual([
      'Group is empty',
      'The list exceeds the total allowed army points',
      'Group is empty',
    ]);
    // The repeat gets a numbered suffix, giving `EMPTY-GROUP`, `EXCEED-POINTS` and
    // `EMPTY-GROUP#1`.
    expect(new Set(messages.map((m) => m.key)).size).toBe(3);
  });
});
