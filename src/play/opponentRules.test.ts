/*
 * Feeds the opponent-code rules with scanned texts and with real codes made by `encodeArmy`, so
 * the refusals are checked against what the decoder really returns. Scans go through `codeOfScan`
 * alone; refusals take a text, its decoded form and the game mode together.
 */
import { decodeArmyCode, encodeArmy, type DecodedArmyCode } from '@/lists/code';

import { codeOfScan, codeRefusal } from './opponentRules';

/**
 * Only the faction varies; the damaged code is this same one with its last six characters
 * overwritten.
 */
const code = (faction: number) =>
  encodeArmy({
    name: 'Their list',
    faction,
    uuid: 'u-1',
    points: 300,
    groups: [{ id: 1, options: [{ id: 1, unit: 401, profileGroup: 1, option: 1 }] }],
  });

describe("what a scanned QR code gives as the opponent's code", () => {
  it.each<[string, string, string]>([
    ['a share link of the web', 'https://army.example/import/ABC-def_1', 'ABC-def_1'],
    ["the app's own link", 'orvanearmy://import/ABC-def_1', 'ABC-def_1'],
    ['a bare code, blanks around it', '  ABC-def_1\n', 'ABC-def_1'],
    [
      'some other address, left for the checks to refuse',
      'https://example.com/x',
      'https://example.com/x',
    ],
  ])('%s', (_why, data, expected) => {
    expect(codeOfScan(data)).toBe(expected);
  });
});

describe("why an opponent's code shows no list", () => {
  // Pairs each text with its own decoding, since `codeRefusal` reads both and a mismatched pair
  // would prove nothing. The first and last rows share one code and differ only in mode.
  const decode = (text: string): [string, DecodedArmyCode] => [text, decodeArmyCode(text)];
  it.each<[string, [string, DecodedArmyCode], 'orvane' | 'lumira', string]>([
    ['a code of this mode shows its list', decode(code(401)), 'orvane', 'none'],
    ['nothing typed yet', decode(''), 'orvane', 'notArmyCode'],
    ['words, not a code', decode('hello there'), 'orvane', 'notArmyCode'],
    [
      'a code damaged in the copying',
      decode(code(401).slice(0, -6) + 'XXXXXX'),
      'orvane',
      'damaged',
    ],
    [
      "a code of the other mode: no faction of this game's",
      decode(code(401)),
      'lumira',
      'unknownFaction',
    ],
  ])('%s', (_why, [text, decoded], mode, expected) => {
    expect(codeRefusal(text, decoded, mode)).toBe(expected);
  });
});
