/*
 * Checks which entries home lists, what belongs to a faction's group, where choosing a faction
 * leads and which home rows open for a given set of stored ids. All cases read one small table of
 * ids and parents, which the functions filter without changing, so the cases do not depend on each
 * other.
 */
import { chooseFaction, openableOnHome, sectorialsOf, topLevelFactions } from './factionEntries';

// Metadata order on purpose: a sectorial listed before its main faction, and
// a free company (parent 900) that no entry names as parent.
const entries = [
  { id: 102, parent: 101, name: 'Sectorial B' },
  { id: 101, parent: 101, name: 'Main A' },
  { id: 201, parent: 201, name: 'Lone C' },
  { id: 103, parent: 101, name: 'Sectorial D' },
  { id: 104, parent: 101, name: 'Sectorial E' },
  { id: 901, parent: 900, name: 'Free F' },
];

describe('faction entries', () => {
  it('lists main factions and free companies on home, in metadata order', () => {
    expect(topLevelFactions(entries).map((e) => e.id)).toEqual([101, 201, 901]);
  });

  it('lists a faction with its sectorials in metadata order', () => {
    expect(sectorialsOf(entries, 101).map((e) => e.id)).toEqual([102, 101, 103, 104]);
  });

  it.each([
    ['a faction with three sectorials asks for one', 101, { kind: 'sectorials', faction: 101 }],
    ['a faction alone in its group opens the builder', 201, { kind: 'builder' }],
    ['a free company nobody names as parent opens the builder', 901, { kind: 'builder' }],
  ])('%s', (_why, id, expected) => {
    const chosen = entries.find((e) => e.id === id)!;
    expect(chooseFaction(entries, chosen)).toEqual(expected);
  });

  // With only 103 stored, the group of 101 (102, 101, 103, 104) holds a stored id, so row 101
  // opens; 201 and 901 each stand for themselves and stay out.
  it.each([
    ['nothing known yet: no row is held back', undefined, undefined],
    ['everything stored', [101, 102, 103, 104, 201, 901], [101, 201, 901]],
    // A main faction offering sectorials opens as soon as one of them can.
    ['only one sectorial of a group stored', [103], [101]],
    ['a lone faction and a free company without unit data', [101], [101]],
    ['nothing stored (an interrupted first start)', [], []],
  ])('home rows that open: %s', (_why, stored, expected) => {
    // An undefined `stored` passes straight through, while an empty array becomes an empty set,
    // which is truthy. That keeps "unknown" apart from "nothing stored".
    const openable = openableOnHome(entries, stored && new Set(stored));
    expect(openable && [...openable].sort()).toEqual(expected);
  });
});
