/*
 * Runs the catalogue search over four small units and compares the ids found, in catalogue order.
 * The fixtures spread accents, option names and container options over different units, so that a
 * row's expected ids show which searched text gave the match.
 */
import { makeGroup, makeOption, makeUnit } from '@/model/testing/fixtures';

import { foldText } from '@/texts/foldText';

import { searchUnits } from './unitSearch';

const unit = (id: number, isc: string, name: string, options: string[], container: string[] = []) =>
  makeUnit({
    id,
    isc,
    name,
    profileGroups: [
      makeGroup({ options: options.map((o, i) => makeOption({ id: i + 1, name: o })) }),
    ],
    options: container.map((o, i) => makeOption({ id: i + 1, name: o })),
  });

/**
 * Unit 4 has a group without options, so "leader" can reach it only through its container option.
 */
const units = [
  unit(1, 'Infantería de Línea', 'Línea', ['Fusil', 'Lanzacohetes']),
  unit(2, 'Wardens', 'Warden Corps', ['Rifle', 'HMG']),
  unit(3, 'Ñandú Scouts', 'Scouts', ['Sniper Rifle']),
  unit(4, 'Strike Team', 'Team', [], ['Fireteam Leader']),
];
const ids = (query: string) => searchUnits(units, query).map((u) => u.id);

describe('searching the catalogue', () => {
  it.each([
    ['an accent-free query finds the accented isc', 'linea', [1]],
    ['case does not matter', 'WARDEN', [2]],
    ['an accented query finds the accented name too', 'Línea', [1]],
    ['an option name is enough', 'hmg', [2]],
    ['a part of a word, in several units', 'rifle', [2, 3]],
    ['a tilde letter folds to its base', 'nandu', [3]],
    ['container options count as options', 'leader', [4]],
    ['the name besides the isc', 'corps', [2]],
    ['nothing matches', 'zzz', []],
    ['spaces around the query are no part of it', '  scouts ', [3]],
  ])('%s', (_why, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('hands back the same array for an empty query, so nothing redraws', () => {
    // `toBe` compares identity: three spaces fold to an empty query, and a filtered copy with
    // equal contents would fail here.
    expect(searchUnits(units, '   ')).toBe(units);
  });

  it('folds accents and case', () => {
    // The outer spaces go, while the one between the words stays.
    expect(foldText(' Ñandú ÉLITE ')).toBe('nandu elite');
  });
});
