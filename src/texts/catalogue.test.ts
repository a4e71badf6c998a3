/*
 * Checks the text catalogue with its real English and Spanish entries: which language is read, who
 * hears of a change, and how validation codes become messages. The current language is module
 * state that these tests share, so a test that switches it relies on the reset that follows.
 * Expected sentences are written out word for word, so rewording one of them in en.ts or es.ts
 * means changing it here too.
 */
import {
  errorMessage,
  getLanguage,
  listSaved,
  onLanguageChange,
  setLanguage,
  strings,
} from './catalogue';
import { en } from './en';
import { CATALOGUED_ERROR_CODES } from './errorTypes';
import { es } from './es';

// Registered outside the describe blocks, so it also covers the error cases that leave Spanish
// current.
afterEach(() => setLanguage('en'));

describe('catalogue', () => {
  it('reads English until a language is set, then the set language', () => {
    expect(getLanguage()).toBe('en');
    expect(strings.yes).toBe('Yes');
    setLanguage('es');
    expect(strings.yes).toBe('Sí');
    expect(strings.alerts.clearList.header).toBe('¿Vaciar lista?');
    expect(strings.a11y.backToFactions).toBe('Volver a facciones');
    expect(listSaved('Patrulla')).toBe('Patrulla guardado con éxito.');
    setLanguage('en');
    expect(listSaved('Patrol')).toBe('Patrol saved successfully.');
  });

  it('ignores a value that is no language, even a name every object has', () => {
    // toString is inherited from Object.prototype, so it takes an own-key check to turn it away;
    // never gets it past the parameter type.
    setLanguage('toString' as never);
    expect(getLanguage()).toBe('en');
    expect(strings.yes).toBe('Yes');
  });

  it('tells subscribers of a change, once, and not after they leave', () => {
    const heard: string[] = [];
    const leave = onLanguageChange((language) => heard.push(language));
    setLanguage('es');
    // Spanish is already current here, so setLanguage returns before it reaches the listeners.
    setLanguage('es');
    leave();
    setLanguage('en');
    expect(heard).toEqual(['es']);
  });

  it('holds the same keys in both languages, down to every group', () => {
    // Replaces each text by its type name: { yes: 'Yes' } becomes { yes: 'string' }, so wording
    // may differ but keys and functions may not.
    const shape = (o: object): unknown =>
      Object.fromEntries(
        Object.entries(o).map(([k, v]) => [k, typeof v === 'object' ? shape(v) : typeof v]),
      );
    expect(shape(es)).toEqual(shape(en));
  });
});

describe('errors', () => {
  it.each([
    ['en', 'EXCEED-AVAILABILITY', ['Hoplite'], 'Hoplite exceeds its Availability.'],
    ['es', 'EXCEED-AVAILABILITY', ['Hoplite'], 'La tropa: Hoplite sobrepasa su Disponibilidad.'],
    ['en', 'INVALID-RELATION', ['A', 'B'], 'A shares its Availability with B'],
    ['en', 'INVALID-RELATION', ['A'], 'A shares its Availability with A'],
    ['es', 'INVALID-RELATION', ['A'], 'La tropa A comparte disponibilidad con la tropa A'],
    [
      'en',
      'INVALID-DEPENDENCY-RELATION',
      ['Drone'],
      "Drone must be in the same group as a it's controller",
    ],
    ['es', 'EMPTY-GROUP', [], 'El Grupo está vacío'],
  ] as const)('%s %s %j', (language, code, names, text) => {
    setLanguage(language);
    expect(errorMessage(code, names)?.text).toBe(text);
  });

  it('gives the Lieutenant names as the description', () => {
    expect(errorMessage('EXCEED-LIEUTENANT', ['A', 'B'])).toEqual({
      text: 'You can only add one Lieutenant',
      description: ['A', 'B'],
    });
  });

  it('gives nothing for a code without a member, including inherited names', () => {
    expect(errorMessage('NOT-A-CODE', [])).toBeUndefined();
    expect(errorMessage('toString', [])).toBeUndefined();
  });

  it('has a text for every catalogued code even without names', () => {
    for (const code of CATALOGUED_ERROR_CODES)
      expect(typeof errorMessage(code, [])?.text).toBe('string');
  });
});
