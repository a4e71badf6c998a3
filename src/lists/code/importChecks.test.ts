/*
 * Checks two answers given about an army code before its list opens: the note under a typed text,
 * and the number of troopers the unit data cannot supply. Codes come from the real encoder and go
 * through the real decoder, so the notes are tested against actual validity.
 */
import { line, unitData } from '@/lists/testing/fixtures';

import { decodeArmyCode, encodeArmy } from './armyCode';
import { codeNote, troopersLeftOut } from './importChecks';

const code = (faction: number) =>
  encodeArmy({
    name: '',
    faction,
    uuid: 'u',
    points: 300,
    groups: [{ id: 1, options: [{ id: 1, unit: 101, profileGroup: 1, option: 1 }] }],
  });

describe('the note under a typed code', () => {
  // Cutting six characters makes the code undecodable but leaves enough base64url letters to look
  // encoded, which separates 'damaged' from 'notArmyCode'.
  const orvaneCode = code(101);
  it.each([
    ['nothing typed says nothing', '', 'none'],
    ['plain words are no code', 'hold the left flank', 'notArmyCode'],
    ['code letters that do not decode were damaged', orvaneCode.slice(0, -6), 'damaged'],
    ['a code of the current mode needs no note', orvaneCode, 'none'],
    ['a code of the other mode warns of the switch', code(10101), 'otherMode'],
  ] as const)('%s', (_why, text, note) => {
    expect(codeNote(text, decodeArmyCode(text), 'orvane')).toBe(note);
  });
});

describe('troopers left out of an imported code', () => {
  it('counts the units and options the data lacks', () => {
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
            { id: 2, unit: 999, profileGroup: 1, option: 1 },
            { id: 3, unit: line.id, profileGroup: 1, option: 99 },
          ],
        },
      ],
    };
    // Three options are asked for; unit 999 and option 99 find no match, so one is kept and 3 - 1
    // = 2.
    expect(troopersLeftOut(list, unitData.units, unitData.specops)).toBe(2);
  });
});
