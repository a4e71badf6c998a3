/*
 * Checks the text catalogue as screens use it and compares its two languages entry by entry. The
 * first two groups go through the public functions, which share one module-wide current language,
 * so a case that changes it relies on the reset after each test. The last group reads the `en` and
 * `es` objects directly: it flattens both into key paths, calls the function entries with sample
 * arguments, and then searches the resulting triples for missing, empty or unchanged Spanish
 * texts.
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

// The current language outlives a test, so a case that ends in Spanish would otherwise make the
// next one start in Spanish.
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
    // `toString` is reachable on the catalogues object through its prototype, so a plain `in`
    // check would accept it; the own-property check is what refuses it.
    setLanguage('toString' as never);
    expect(getLanguage()).toBe('en');
    expect(strings.yes).toBe('Yes');
  });

  it('tells subscribers of a change, once, and not after they leave', () => {
    const heard: string[] = [];
    const leave = onLanguageChange((language) => heard.push(language));
    setLanguage('es');
    // Setting the language that is already current returns before the listeners run, so this call
    // adds no second 'es'. The change to English below goes unheard because `leave` has already
    // run.
    setLanguage('es');
    leave();
    setLanguage('en');
    expect(heard).toEqual(['es']);
  });

  it('holds the same keys in both languages, down to every group', () => {
    // Replaces each leaf by its `typeof`, so a text that is a function in one language and a
    // string in the other fails too. Arrays count as groups keyed by index, which makes a missing
    // month show up.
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
    // `errorMessage` gets no catalogue here and falls back to `strings`, so the language has to be
    // set first.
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

describe('the Spanish catalogue', () => {
  type Entry = string | ((...args: never[]) => unknown) | { [key: string]: Entry };
  // Functions are read with arguments that show their wording: names for the
  // validation messages, small numbers (which read as text too) elsewhere.
  const SAMPLE_ARGUMENTS: Record<string, unknown[]> = {
    'access.orders': [2, 'regular'],
  };
  const read = (path: string, entry: Entry | undefined): string | undefined => {
    if (typeof entry === 'function') {
      // Error members take one array of names, hence the nested array. `access.orders` needs a
      // real order type as its second argument, because it looks the word up by it.
      const args =
        SAMPLE_ARGUMENTS[path] ?? (path.startsWith('errors.') ? [['Ana']] : [2, 3, 4, 5]);
      const value = (entry as (...a: unknown[]) => unknown)(...args);
      // An error message is an object, so it is compared as JSON, with its description included
      // when it has one.
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
    return typeof entry === 'string' ? entry : undefined;
  };
  /** Every text of the English catalogue by its key path, with its Spanish beside it. */
  const pairs = (
    english: Entry,
    spanish: Entry | undefined,
    path = '',
  ): [string, string, string | undefined][] =>
    Object.entries(english as Record<string, Entry>).flatMap(([key, value]) => {
      const at = path ? `${path}.${key}` : key;
      // A group missing from the Spanish side gives undefined for everything below it, so each of
      // its keys is reported by path.
      const other = (spanish as Record<string, Entry> | undefined)?.[key];
      return typeof value === 'object'
        ? pairs(value, other, at)
        : [[at, read(at, value) ?? '', read(at, other)] as [string, string, string | undefined]];
    });
  const all = pairs(en as unknown as Entry, es as unknown as Entry);

  // The system's own Spanish texts, kept exactly as they are, typos included.
  it.each([
    ['playMode', 'Play Mode'],
    ['charts', 'Charts'],
    ['specOpsTitle', 'Spec Ops'],
    ['misc', 'Misc'],
    ['notesLabel', 'Notes: '],
    ['errors.EXCEED-GROUP-SIZE', '{"text":"El Grupo sobrepasa el limite de 10 tropas por grupo"}'],
    ['listSaved', '2 guardado con éxito.'],
    ['username', 'Usuario'],
    ['modals.login', 'Iniciar Sesión V.R.K.'],
  ])('keeps %s as the system has it', (path, spanish) => {
    expect(all.find(([at]) => at === path)?.[2]).toBe(spanish);
  });

  // Names and numbers that are the same words in both languages.
  const SAME_IN_BOTH: Record<string, string> = {
    points: 'the abbreviation PTS is used in Spanish too',
    no: 'the same word',
    'attributes.mov': 'MOV is the Spanish abbreviation too',
    'attributes.cc': 'CC (cuerpo a cuerpo) abbreviates the same',
    'attributes.s': 'the silhouette is S in both',
    'share.roster.specOps': "the rule's name, not translated",
    'share.roster.orders.REGULAR': 'the same word',
    'share.roster.orders.IRREGULAR': 'the same word',
    'collection.proxy': 'the word Spanish-speaking players use too, for a stand-in model',
  };
  const FIXED = ['playMode', 'charts', 'specOpsTitle', 'misc', 'notesLabel'];

  it('has a Spanish text of its own for every key', () => {
    // Keeps the paths rather than a count, so a failing run names the entries that still need a
    // Spanish text.
    const untranslated = all
      .filter(
        ([path, english, spanish]) =>
          spanish === undefined || spanish === '' || spanish === english,
      )
      .map(([path]) => path)
      .filter((path) => !FIXED.includes(path) && !(path in SAME_IN_BOTH));
    expect(untranslated).toEqual([]);
  });

  it('lists only names that really are the same in both', () => {
    for (const path of Object.keys(SAME_IN_BOTH)) {
      const pair = all.find(([at]) => at === path);
      // A path that no longer exists in the catalogue also reads as "differs", so stale exemptions
      // fail here.
      expect(pair && pair[1] === pair[2] ? path : `${path} differs`).toBe(path);
    }
  });
});
