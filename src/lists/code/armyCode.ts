/**
 * The army code: one short text that carries a whole list between players,
 * safe to paste into chat apps and web addresses. It is the base64url form of
 * a small binary record, closed by a CRC-32 so that a mistyped code is refused
 * instead of opening as some other list:
 *
 *   version 1 (byte) · faction · points (zigzag varints) · flags (byte:
 *   1 name, 2 comments, 4 faction slug) · the flagged texts (UTF-8, length
 *   first) · group count · per group: entry count (plain varints) · per
 *   entry: unit (zigzag varint), profile group (its zigzag form × 2, + 1
 *   when it is the spec-ops trooper, as a plain varint), option (zigzag
 *   varint), and for the spec-ops trooper its choices as a compact JSON
 *   value · CRC-32 of all before it (4 bytes).
 *
 * The code carries no uuid: an imported list is a new list of its player.
 */
import { type IList, type IListGroup, isSpecOpsProperties } from '@/lists/model';

import {
  ByteReader,
  ByteWriter,
  CodeError,
  crc32,
  fromBase64Url,
  readValue,
  toBase64Url,
  unzigzag,
  whole,
  writeValue,
  zigzag,
} from './armyCodeBytes';

export interface DecodedArmyCode {
  isValidArmyCode: boolean;
  /** The code as recognised (white space taken out); it decodes to the same list. */
  armyCode: string;
  list?: IList;
}

export const ARMY_CODE_VERSION = 1;
/**
 * Longer texts are not army codes; decoding them would only cost time. The
 * encoder keeps to it too, so that every code the app makes can be pasted
 * back.
 */
export const MAX_ARMY_CODE_LENGTH = 16000;

/** A list whose code would be longer than any code the app reads, even with every optional text left out. */
export class ArmyCodeTooLongError extends Error {
  constructor(readonly length: number) {
    super(
      `The list is too large for an army code: its code would be ${length} characters, and codes of at most ${MAX_ARMY_CODE_LENGTH} can be read`,
    );
    this.name = 'ArmyCodeTooLongError';
  }
}

const FLAG_NAME = 1;
const FLAG_COMMENTS = 2;
const FLAG_SLUG = 4;
const CHECKSUM_BYTES = 4;

/**
 * Keys of the spec-ops choices written as an index. They belong to version 1: a key
 * may only be appended, and a decoder that meets an index it lacks refuses
 * the code rather than misreading it.
 */
const SPECOPS_KEYS = [
  'weapons',
  'skills',
  'equip',
  'attributes',
  'id',
  'extras',
  'exp',
  'extra',
  'q',
  'order',
  'cc',
  'bs',
  'ph',
  'wip',
  'arm',
  'bts',
  'w',
  's',
  'str',
  'move',
] as const;

export const emptyDecodedArmyCode = (): DecodedArmyCode => ({
  isValidArmyCode: false,
  armyCode: '',
});

interface CarriedTexts {
  name: boolean;
  comments: boolean;
  slug: boolean;
}

function record(list: IList, texts: CarriedTexts): number[] {
  const w = new ByteWriter();
  w.byte(ARMY_CODE_VERSION);
  w.int(list.faction);
  w.int(list.points);
  const name =
    texts.name && typeof list.name === 'string' && list.name !== '' ? list.name : undefined;
  const comments = texts.comments && typeof list.comments === 'string' ? list.comments : undefined;
  const slug = texts.slug && typeof list.factionSlug === 'string' ? list.factionSlug : undefined;
  w.byte(
    (name !== undefined ? FLAG_NAME : 0) |
      (comments !== undefined ? FLAG_COMMENTS : 0) |
      (slug !== undefined ? FLAG_SLUG : 0),
  );
  if (name !== undefined) w.text(name);
  if (comments !== undefined) w.text(comments);
  if (slug !== undefined) w.text(slug);
  const groups = Array.isArray(list.groups) ? list.groups : [];
  w.uint(groups.length);
  for (const group of groups) {
    const options = Array.isArray(group?.options) ? group.options : [];
    w.uint(options.length);
    for (const entry of options) {
      const specops = entry?.specops ?? undefined;
      w.int(entry?.unit);
      // The spec-ops mark rides in the profile group's lowest bit.
      w.uint(zigzag(whole(entry?.profileGroup)) * 2 + (specops ? 1 : 0));
      w.int(entry?.option);
      if (specops) writeValue(w, specops, SPECOPS_KEYS);
    }
  }
  const crc = crc32(w.bytes);
  for (let shift = 24; shift >= 0; shift -= 8) w.byte(crc >>> shift);
  return w.bytes;
}

/** What may be left out, in the order it is: comments, the name, the faction slug (the id names the faction). */
const TEXT_FALLBACKS: readonly CarriedTexts[] = [
  { name: true, comments: true, slug: true },
  { name: true, comments: false, slug: true },
  { name: false, comments: false, slug: true },
  { name: false, comments: false, slug: false },
];

/**
 * The army code of a computed list. Name, comments and faction slug travel
 * when the code stays within the length that decoding accepts: comments are
 * left out first, then the name, then the slug; faction, points and groups
 * always travel. Throws `ArmyCodeTooLongError` rather than make a code that
 * would be refused on import.
 */
export function encodeArmy(list: IList): string {
  let length = 0;
  for (const texts of TEXT_FALLBACKS) {
    const code = toBase64Url(record(list, texts));
    if (code.length <= MAX_ARMY_CODE_LENGTH) return code;
    length = code.length;
  }
  throw new ArmyCodeTooLongError(length);
}

function readList(bytes: Uint8Array): IList {
  if (bytes.length < 1 + CHECKSUM_BYTES) throw new CodeError('too short');
  const end = bytes.length - CHECKSUM_BYTES;
  const stored =
    ((bytes[end] << 24) | (bytes[end + 1] << 16) | (bytes[end + 2] << 8) | bytes[end + 3]) >>> 0;
  if (crc32(bytes, end) !== stored) throw new CodeError('checksum');
  const r = new ByteReader(bytes.subarray(0, end));
  if (r.byte() !== ARMY_CODE_VERSION) throw new CodeError('version');
  const list: IList = { name: '', faction: r.int(), uuid: '', points: r.int(), groups: [] };
  const flags = r.byte();
  if (flags & ~(FLAG_NAME | FLAG_COMMENTS | FLAG_SLUG)) throw new CodeError('flags');
  if (flags & FLAG_NAME) list.name = r.text();
  if (flags & FLAG_COMMENTS) list.comments = r.text();
  if (flags & FLAG_SLUG) list.factionSlug = r.text();
  const groupCount = r.count();
  for (let g = 0; g < groupCount; g++) {
    const group: IListGroup = { id: g + 1, options: [] };
    const entries = r.count();
    for (let i = 0; i < entries; i++) {
      const unit = r.int();
      const marked = r.uint();
      const option = r.int();
      const entry: IListGroup['options'][number] = {
        id: i + 1,
        unit,
        profileGroup: unzigzag(Math.floor(marked / 2)),
        option,
      };
      if (marked % 2 === 1) {
        const specops = readValue(r, SPECOPS_KEYS);
        if (!isSpecOpsProperties(specops)) throw new CodeError('spec-ops choices');
        entry.specops = specops;
      }
      group.options.push(entry);
    }
    list.groups.push(group);
  }
  if (r.remaining !== 0) throw new CodeError('trailing bytes');
  return list;
}

/** The list an army code carries; anything that is not a well-formed code gives the empty result. */
export function decodeArmyCode(text: string): DecodedArmyCode {
  try {
    if (typeof text !== 'string' || text.length > MAX_ARMY_CODE_LENGTH * 2)
      return emptyDecodedArmyCode();
    // Chat apps wrap long texts and add blanks around pasted ones.
    const code = text.replace(/\s+/g, '');
    if (code === '' || code.length > MAX_ARMY_CODE_LENGTH) return emptyDecodedArmyCode();
    return { isValidArmyCode: true, armyCode: code, list: readList(fromBase64Url(code)) };
  } catch {
    return emptyDecodedArmyCode();
  }
}

/**
 * The army code found in a text source such as the clipboard. Always
 * resolves: a source that fails or holds no text gives the empty result.
 */
export async function readArmyCodeFrom(
  readText: () => Promise<string | null | undefined>,
): Promise<DecodedArmyCode> {
  try {
    const text = await readText();
    return typeof text === 'string' ? decodeArmyCode(text) : emptyDecodedArmyCode();
  } catch {
    return emptyDecodedArmyCode();
  }
}
