/*
 * Table tests of the two game rules: the faction id threshold, which is strict, and the
 * Suppressive Fire trait, which must match a whole entry in either language and is false when the
 * list is missing.
 */
import { hasSuppressionFire, isLumira } from './gameRules';

describe('isLumira', () => {
  it.each([
    [10000, false, 'the boundary itself belongs to orvane'],
    [10001, true, 'first lumira id'],
    [0, false, 'no faction'],
    [101, false, 'an orvane faction'],
  ])('isLumira(%i) is %s: %s', (id, expected) => {
    expect(isLumira(id)).toBe(expected);
  });
});

describe('hasSuppressionFire', () => {
  // The cast gives rows with and without `properties` one tuple type.
  it.each([
    [{ properties: ['Suppressive Fire'] }, true, 'English trait'],
    [{ properties: ['CC', 'Fuego de Supresión'] }, true, 'Spanish trait among others'],
    [{ properties: ['Suppressive Fire Mode'] }, false, 'entries are compared whole'],
    [{ properties: [] }, false, 'no traits'],
    [{}, false, 'no properties list'],
  ] as [{ properties?: string[] }, boolean, string][])('%j gives %s (%s)', (item, expected) => {
    expect(hasSuppressionFire(item)).toBe(expected);
  });
});
