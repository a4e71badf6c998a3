/**
 * For tests only: the malformed shapes a document of the army data service
 * may take, each built from a good document and each with the reason it is
 * in the table. The readers' tests, the synchronisation's tests and the
 * end-to-end crawl all run over this one table.
 *
 * `accepted` says whether the document still replaces the stored one: it
 * does when some entries stay readable (the readers drop the others), not
 * when nothing usable is left.
 */
type Json = Record<string, unknown>;

/**
 * One row of the table. `make` builds its result by spreading and mapping instead of writing into
 * its argument, so one good document can serve every row; entries a row leaves alone are still
 * shared with that document by reference.
 */
export interface MalformedVariant {
  /**
   * The prefix before the colon repeats `target`.
   */
  name: string;
  why: string;
  /**
   * Tells which kind of good document to hand to `make`: the metadata rows change `factions`,
   * `weapons` or `skills`, the unit rows `units` and the tables beside it.
   */
  target: 'metadata' | 'units';
  /**
   * Returns `unknown` because some rows give a list, a string or null instead of an object. The
   * good document needs entries in the list being changed: with an empty one, a row that reads
   * `e.id` of the first entry would throw.
   */
  make(good: Json): unknown;
  /**
   * Rows that spoil just the first entry count on further good entries behind it; with a single
   * entry in the list, nothing readable would remain and `true` would no longer hold.
   */
  accepted: boolean;
}

/**
 * A missing field or one that is not an array counts as empty, so callers can spread and map
 * without a check. The result is the document's own array, not a copy, and must not be changed in
 * place.
 */
const list = (good: Json, field: string): unknown[] =>
  Array.isArray(good[field]) ? (good[field] as unknown[]) : [];

/** The good document with the first entry of `field` replaced (the rest stay good). */
const firstEntry = (field: string, entry: (good: Json) => unknown) => (good: Json) => ({
  ...good,
  [field]: [entry(list(good, field)[0] as Json), ...list(good, field).slice(1)],
});

/** The good document with every entry of `field` changed. */
const everyEntry = (field: string, entry: (e: Json) => unknown) => (good: Json) => ({
  ...good,
  [field]: list(good, field).map((e) => entry(e as Json)),
});

/**
 * The key is written after the spread, so `value` wins over the good one, or is added when there
 * was none. `value` is created once with the table and shared by all calls.
 */
const field = (name: string, value: unknown) => (good: Json) => ({ ...good, [name]: value });

/**
 * On factions 101, 102 and 201, `firstEntry` with null gives null, 102, 201, so two stay readable,
 * while `everyEntry` with ids as text leaves none. Damage to every entry is still accepted where
 * it touches optional fields only, as with `slug` and `logo`.
 */
export const MALFORMED_VARIANTS: readonly MalformedVariant[] = [
  // Metadata: entries that crashed home, with readable ones beside them.
  {
    name: 'metadata: a null faction entry',
    why: 'a null entry gave the failure screen on every start',
    target: 'metadata',
    make: firstEntry('factions', () => null),
    accepted: true,
  },
  {
    name: 'metadata: a number as faction entry',
    why: 'a number has no fields to read',
    target: 'metadata',
    make: firstEntry('factions', () => 42),
    accepted: true,
  },
  {
    name: 'metadata: a string as faction entry',
    why: 'a string has a length but no id',
    target: 'metadata',
    make: firstEntry('factions', () => 'Solari'),
    accepted: true,
  },
  {
    name: 'metadata: a faction name that is an object',
    why: 'drawing an object as text crashed the row',
    target: 'metadata',
    make: firstEntry('factions', (e) => ({ ...e, name: { en: 'Solari' } })),
    accepted: true,
  },
  {
    name: 'metadata: one id as text',
    why: 'an id "101" matches no unit data',
    target: 'metadata',
    make: firstEntry('factions', (e) => ({ ...e, id: String(e.id) })),
    accepted: true,
  },
  {
    name: 'metadata: a duplicated faction',
    why: 'two rows of one id would share a key',
    target: 'metadata',
    // The copy goes to the end: 101, 102, 201 becomes 101, 102, 201, 101, so comparing neighbours
    // alone would not find it.
    make: (g) => ({ ...g, factions: [...list(g, 'factions'), list(g, 'factions')[0]] }),
    accepted: true,
  },
  {
    name: 'metadata: no slug or logo',
    why: 'optional fields missing must not refuse the document',
    target: 'metadata',
    make: everyEntry('factions', ({ slug: _s, logo: _l, ...rest }) => rest),
    accepted: true,
  },
  {
    name: 'metadata: weapons an object, a null skill',
    why: 'the tables read as empty, the factions stay',
    target: 'metadata',
    // `weapons` is no longer a list at all, whereas `skills` stays one with good entries after the
    // null: two kinds of damage in one document.
    make: (g) => ({ ...g, weapons: { a: 1 }, skills: [null, ...list(g, 'skills')] }),
    accepted: true,
  },
  // Metadata with nothing usable: it must not replace good data.
  {
    name: 'metadata: factions an object',
    why: 'home dropped from every faction to none',
    target: 'metadata',
    make: field('factions', { 101: { id: 101 } }),
    accepted: false,
  },
  {
    name: 'metadata: entries with only an id',
    why: 'no parent and no name: nothing to list',
    target: 'metadata',
    make: everyEntry('factions', (e) => ({ id: e.id })),
    accepted: false,
  },
  {
    name: 'metadata: every id as text',
    why: 'no entry names a faction the service serves',
    target: 'metadata',
    make: everyEntry('factions', (e) => ({ ...e, id: String(e.id) })),
    accepted: false,
  },
  {
    name: 'metadata: no factions field',
    why: 'a document of another kind',
    target: 'metadata',
    // Takes the key away entirely, unlike the empty list row, where it is present.
    make: ({ factions: _f, ...rest }) => rest,
    accepted: false,
  },
  {
    name: 'metadata: an empty factions list',
    why: 'an emptied document would empty home offline',
    target: 'metadata',
    make: field('factions', []),
    accepted: false,
  },
  {
    name: 'metadata: a list',
    why: 'well-formed JSON of the wrong kind',
    target: 'metadata',
    // The good document sits intact inside the list, so only the outer shape is wrong. `typeof`
    // gives 'object' for a list too.
    make: (g) => [g],
    accepted: false,
  },
  {
    name: 'metadata: a string',
    why: 'a JSON string is no document',
    target: 'metadata',
    // Reading a field of a string gives undefined without throwing, unlike null.
    make: () => 'maintenance',
    accepted: false,
  },
  {
    name: 'metadata: null',
    why: 'the JSON text "null" parses',
    target: 'metadata',
    // `typeof null` is 'object', yet reading a field of it throws, so neither the list nor the
    // string row covers this case.
    make: () => null,
    accepted: false,
  },
  // Unit data.
  {
    name: 'units: a null unit',
    why: 'a null entry among good units',
    target: 'units',
    make: firstEntry('units', () => null),
    accepted: true,
  },
  {
    name: 'units: a unit name that is an object',
    why: 'drawn as text it crashed the catalogue',
    target: 'units',
    make: firstEntry('units', (e) => ({ ...e, name: ['x'] })),
    accepted: true,
  },
  {
    name: 'units: profile groups as text',
    why: 'a unit without readable profiles still lists',
    target: 'units',
    make: firstEntry('units', (e) => ({ ...e, profileGroups: 'none' })),
    accepted: true,
  },
  {
    name: 'units: every unit listed three times',
    why: 'each copy was drawn as a unit of its own',
    target: 'units',
    // Whole lists are joined, so units 1, 2, 3 become 1, 2, 3, 1, 2, 3, 1, 2, 3, with equal ids
    // three places apart.
    make: (g) => ({ ...g, units: [...list(g, 'units'), ...list(g, 'units'), ...list(g, 'units')] }),
    accepted: true,
  },
  {
    name: 'units: filters and relations of the wrong kind',
    why: 'optional tables read as empty',
    target: 'units',
    // `units` is untouched, which is why the document still counts as usable.
    make: (g) => ({ ...g, filters: [1, 2], relations: { a: 1 }, specops: 'x' }),
    accepted: true,
  },
  {
    name: 'units: the document is a list',
    why: 'a faction dropped from all its units to none',
    target: 'units',
    // `units` read from the list itself is undefined, though the good units are one level down.
    make: (g) => [g],
    accepted: false,
  },
  {
    name: 'units: the document is a string',
    why: 'a JSON string is no document',
    target: 'units',
    make: () => 'gone',
    accepted: false,
  },
  {
    name: 'units: units an object',
    why: 'keyed by id instead of listed',
    target: 'units',
    make: field('units', { 1: {} }),
    accepted: false,
  },
  {
    name: 'units: units with only an id',
    why: 'no name: nothing to list',
    target: 'units',
    make: everyEntry('units', (e) => ({ id: e.id })),
    accepted: false,
  },
  {
    name: 'units: profileGroups renamed',
    why: 'every unit still had an id and a name, and none could be fielded',
    target: 'units',
    make: everyEntry('units', ({ profileGroups, ...rest }) => ({ ...rest, groups: profileGroups })),
    accepted: false,
  },
  {
    name: 'units: options broken in every unit but the first',
    why: 'one unit was left of every catalogue',
    target: 'units',
    // With three units, the first passes through unchanged and the other two keep id, name and
    // groups, but each group's `options` becomes text. That text has a length of 4, so a length
    // check alone would take it for a filled list. One intact unit is not enough here, whereas a
    // single damaged unit among good ones is accepted above.
    make: (g) => ({
      ...g,
      units: list(g, 'units').map((e, i) =>
        i === 0
          ? e
          : {
              ...(e as Json),
              profileGroups: list(e as Json, 'profileGroups').map((group) => ({
                ...(group as Json),
                options: 'none',
              })),
            },
      ),
    }),
    accepted: false,
  },
];
