/*
 * Checks the army code from both ends: generated lists must come back unchanged through
 * `encodeArmy` and `decodeArmyCode`, and damaged or foreign text must give the empty result
 * without throwing. The generators build only what a code can carry, numbering groups and entries
 * as the decoder will. Fixed cases then cover the length cap, the order in which texts are
 * dropped, the version check and reading from an asynchronous source.
 */
import * as fc from 'fast-check';

import type { IList } from '@/lists/model';
import type { ItemRef, SpecOpsEntry, SpecOpsProperties } from '@/model';

import {
  ArmyCodeTooLongError,
  MAX_ARMY_CODE_LENGTH,
  decodeArmyCode,
  encodeArmy,
  readArmyCodeFrom,
} from './armyCode';
import { ByteWriter, crc32, toBase64Url } from './armyCodeBytes';

const id = fc.integer({ min: 0, max: 20000 });
/**
 * Keys outside `requiredKeys` are sometimes absent, so the round trip also proves that a missing
 * key comes back missing rather than as a default.
 */
const itemRef: fc.Arbitrary<ItemRef> = fc.record(
  {
    id,
    extra: fc.array(id, { maxLength: 3 }),
    q: fc.integer({ min: 0, max: 4 }),
    order: fc.integer({ min: 0, max: 99 }),
  },
  { requiredKeys: ['id', 'order'] },
);
/**
 * An element is either one reference or an array of two or three, which makes the choices nest
 * arrays inside arrays.
 */
const refs = fc.array(fc.oneof(itemRef, fc.array(itemRef, { minLength: 2, maxLength: 3 })), {
  maxLength: 2,
});
const specOpsEntry: fc.Arbitrary<SpecOpsEntry> = fc.record(
  {
    id,
    extras: fc.array(id, { maxLength: 3 }),
    exp: fc.integer({ min: 0, max: 30 }),
    weapons: refs,
    skills: refs,
    equip: refs,
  },
  { requiredKeys: ['id'] },
);
/**
 * Starts below zero so that negative numbers pass through the spec-ops value writer too.
 */
const stat = fc.integer({ min: -2, max: 30 });
const specops: fc.Arbitrary<SpecOpsProperties> = fc.record({
  weapons: fc.array(specOpsEntry, { maxLength: 4 }),
  skills: fc.array(specOpsEntry, { maxLength: 4 }),
  equip: fc.array(specOpsEntry, { maxLength: 4 }),
  attributes: fc.record({
    cc: stat,
    bs: stat,
    ph: stat,
    wip: stat,
    arm: stat,
    bts: stat,
    w: stat,
    s: stat,
    str: fc.boolean(),
    move: fc.tuple(stat, stat),
  }),
});
/**
 * Has no `id`: the code does not carry one, and the final `map` numbers entries by position.
 */
const entry = fc.record({
  unit: id,
  profileGroup: fc.integer({ min: 0, max: 12 }),
  option: fc.integer({ min: 0, max: 60 }),
});
/**
 * Whole graphemes bring in characters of several UTF-8 bytes, where the byte length differs from
 * the string length.
 */
const text = fc.string({ unit: 'grapheme', maxLength: 40 });
const list: fc.Arbitrary<IList> = fc
  .record(
    {
      name: text,
      faction: id,
      points: fc.integer({ min: 0, max: 2000 }),
      comments: text,
      factionSlug: fc.string({ maxLength: 12 }),
      groups: fc.array(fc.array(entry, { minLength: 1, maxLength: 12 }), { maxLength: 5 }),
      // A list holds one spec-ops trooper at the most, somewhere in group 1.
      specOpsTrooper: fc.tuple(entry, specops, fc.nat()),
    },
    { requiredKeys: ['name', 'faction', 'points', 'groups'] },
  )
  .map(({ groups, specOpsTrooper, ...rest }) => {
    // A list without groups has no place for the trooper, so the choices are dropped.
    if (specOpsTrooper && groups.length > 0) {
      const [e, choices, at] = specOpsTrooper;
      // The `+ 1` allows insertion after the last entry: with 3 entries and `at` 7, 7 % 4 gives 3,
      // the end of the group.
      groups[0].splice(at % (groups[0].length + 1), 0, {
        ...e,
        specops: choices,
      } as (typeof groups)[0][0]);
    }
    // Ids count from 1 in order because `readList` rebuilds them so; other ids would break the
    // equality below.
    return {
      ...rest,
      uuid: 'not-carried',
      groups: groups.map((options, g) => ({
        id: g + 1,
        options: options.map((o, i) => ({ id: i + 1, ...o })),
      })),
    };
  });

const EMPTY = { isValidArmyCode: false, armyCode: '' };

describe('army code', () => {
  it('gives back faction, points, groups with every entry and spec-ops choices, name and comments', () => {
    fc.assert(
      fc.property(list, (l) => {
        const decoded = decodeArmyCode(encodeArmy(l));
        expect(decoded.isValidArmyCode).toBe(true);
        const { uuid, ...carried } = l;
        expect(uuid).toBe('not-carried');
        // Full equality holds only while generated lists fit the length cap. With much larger
        // generators the encoder would start leaving out comments, and this would fail.
        expect(decoded.list).toEqual({ ...carried, uuid: '' });
        expect(decodeArmyCode(decoded.armyCode)).toEqual(decoded);
      }),
    );
  });

  it('uses only characters that survive chat apps and web addresses, and shrugs off blanks around and inside', () => {
    const l: IList = {
      name: 'Ñandú ✓',
      faction: 101,
      uuid: 'x',
      points: 300,
      groups: [{ id: 1, options: [{ id: 1, unit: 12, profileGroup: 1, option: 3 }] }],
    };
    const code = encodeArmy(l);
    expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
    const wrapped = ` ${code.slice(0, 5)}\n${code.slice(5)}\t`;
    expect(decodeArmyCode(wrapped)).toMatchObject({
      isValidArmyCode: true,
      armyCode: code,
      list: { name: 'Ñandú ✓' },
    });
  });

  it('refuses any one mistyped character', () => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // One character changes at most six neighbouring bits, which a CRC-32 always detects. The last
    // character may also hold spare bits that reach no byte, where the checksum sees nothing, so
    // the base64url reading has to refuse those itself.
    fc.assert(
      fc.property(list, fc.nat(), fc.constantFrom(...alphabet), (l, at, ch) => {
        const code = encodeArmy(l);
        const i = at % code.length;
        // Putting the same character back leaves a valid code, so such runs are skipped.
        fc.pre(code[i] !== ch);
        expect(decodeArmyCode(code.slice(0, i) + ch + code.slice(i + 1))).toEqual(EMPTY);
      }),
    );
  });

  it('refuses every truncation', () => {
    fc.assert(
      fc.property(list, fc.nat(), (l, cut) => {
        const code = encodeArmy(l);
        // The remainder runs from 0 to one less than the length, so the cut text is always shorter
        // than the code and may be empty.
        expect(decodeArmyCode(code.slice(0, cut % code.length))).toEqual(EMPTY);
      }),
    );
  });

  it('never throws on arbitrary text and gives the empty result', () => {
    // The last generator uses only letters of the code's alphabet, so its texts get past the
    // character check and must fail on their bytes. A random text would need a matching 32-bit
    // checksum to be accepted.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.stringMatching(/^[A-Za-z0-9_-]{0,200}$/),
        ),
        (s) => {
          expect(decodeArmyCode(s)).toEqual(EMPTY);
        },
      ),
    );
  });

  // The overlong case has 16,004 characters: under the first limit of twice the cap, which leaves
  // room for blanks, but refused by the second one once blanks are removed.
  it.each([
    ['empty text', ''],
    ['only blanks', ' \n '],
    ['a code over the length cap', 'A'.repeat(MAX_ARMY_CODE_LENGTH + 4)],
    ['padding and other base64 letters', 'AQ==+/'],
  ])('gives the empty result for %s', (_why, s) => {
    expect(decodeArmyCode(s)).toEqual(EMPTY);
  });

  it('refuses another version even with a sound checksum', () => {
    const w = new ByteWriter();
    for (const b of [2, 202, 1, 216, 4, 0, 0]) w.byte(b);
    // Taken before the loop, since each byte written there extends `w.bytes`. The decoder compares
    // checksums before versions, so only a correct one, written high byte first, lets this record
    // reach the version check.
    const crc = crc32(w.bytes);
    for (const shift of [24, 16, 8, 0]) w.byte(crc >>> shift);
    expect(decodeArmyCode(toBase64Url(w.bytes))).toEqual(EMPTY);
  });

  it('drops comments, then the name, before going over the length cap', () => {
    const l: IList = {
      name: 'N'.repeat(20000),
      comments: 'c'.repeat(20000),
      faction: 1,
      uuid: '',
      points: 300,
      groups: [],
    };
    // 16,000 characters hold 12,000 bytes, so the 20,000-letter name is too long even without
    // comments, and the third attempt is the first to fit. With the short name below, dropping the
    // comments is enough.
    const decoded = decodeArmyCode(encodeArmy(l));
    expect(decoded.list).toEqual({ name: '', faction: 1, uuid: '', points: 300, groups: [] });
    const named = decodeArmyCode(encodeArmy({ ...l, name: 'short' }));
    expect(named.list).toEqual({ name: 'short', faction: 1, uuid: '', points: 300, groups: [] });
  });

  // A slug of 13,000 bytes alone needs over 17,000 characters. It is the last text to go, so in
  // the second case the name `Night` is lost as well, although it is short.
  it.each([
    // A slug this long made a code the app itself then refused to import.
    [
      'a 13,000-character faction slug',
      { factionSlug: 's'.repeat(13000) },
      { factionSlug: undefined },
    ],
    [
      'a long slug with a name and comments',
      { factionSlug: 'x'.repeat(13000), name: 'Night', comments: 'c'.repeat(5000) },
      { factionSlug: undefined, name: '' },
    ],
    [
      'a slug that fits stays',
      { factionSlug: 'solari-concord' },
      { factionSlug: 'solari-concord' },
    ],
  ])('every code it makes decodes again: %s', (_why, over, carried) => {
    const l: IList = { name: '', faction: 101, uuid: '', points: 300, groups: [], ...over };
    const code = encodeArmy(l);
    expect(code.length).toBeLessThanOrEqual(MAX_ARMY_CODE_LENGTH);
    const decoded = decodeArmyCode(code);
    expect(decoded.isValidArmyCode).toBe(true);
    expect(decoded.list).toMatchObject({ faction: 101, points: 300 });
    for (const [key, value] of Object.entries(carried))
      expect(decoded.list?.[key as keyof IList]).toBe(value);
  });

  // Each entry takes 5 bytes: 3 for a unit number of this size, 1 for the profile group and 1 for
  // the option. 4,000 entries make over 20,000 bytes, or more than 26,000 characters, with no text
  // to leave out.
  it('refuses, with a clear message, a list whose code would be over the cap even without its texts', () => {
    const big: IList = {
      name: '',
      faction: 101,
      uuid: '',
      points: 300,
      groups: [
        {
          id: 1,
          options: Array.from({ length: 4000 }, (_, i) => ({
            id: i + 1,
            unit: 100000 + i,
            profileGroup: 1,
            option: 3,
          })),
        },
      ],
    };
    expect(() => encodeArmy(big)).toThrow(ArmyCodeTooLongError);
    // The cap is spelled out here, so a change of `MAX_ARMY_CODE_LENGTH` must be made in this
    // pattern too.
    expect(() => encodeArmy(big)).toThrow(/too large for an army code: .* at most 16000/);
  });

  it('reads a code from a text source, and an empty result when the source fails or is empty', async () => {
    const code = encodeArmy({ name: '', faction: 7, uuid: '', points: 300, groups: [] });
    await expect(readArmyCodeFrom(async () => code)).resolves.toMatchObject({
      isValidArmyCode: true,
    });
    // Null is turned away by the `typeof` test, while the rejected promise below ends in the
    // `catch`; both give the same empty result.
    await expect(readArmyCodeFrom(async () => null)).resolves.toEqual(EMPTY);
    await expect(readArmyCodeFrom(() => Promise.reject(new Error('denied')))).resolves.toEqual(
      EMPTY,
    );
  });
});
