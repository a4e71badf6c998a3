/*
 * Checks which text is kept for a unit data document: the delivered text when reading changes
 * nothing, else the read form written out. Each row pairs a document with a function that
 * serialises it, and the test compares the stored text with the delivered one, then its parsed
 * content with what the reader makes of the same document.
 */
import { readFactionUnitData } from './readDocuments';
import { storedUnitDataText } from './storedUnitData';

const unit = (id: number) => ({
  id,
  isc: '',
  name: `Unit ${id}`,
  slug: '',
  profileGroups: [],
});
/** A document already in the reader's form, as the service normally sends it. */
const readForm = (units: object[]) => readFactionUnitData({ units, version: 'v' });

describe('storedUnitDataText', () => {
  it.each([
    [
      'a document in the reader form keeps its delivered text, members in any order',
      readForm([unit(1)]),
      (doc: object) => JSON.stringify(Object.fromEntries(Object.entries(doc).reverse())),
      'delivered',
    ],
    [
      'a member that is undefined counts as absent, as in JSON text',
      { ...readForm([unit(1)]), specops: undefined },
      (doc: object) => JSON.stringify(doc),
      'delivered',
    ],
    [
      'an unreadable unit beside a readable one is dropped from what is stored',
      { ...readForm([unit(1)]), units: [null, unit(1)] },
      (doc: object) => JSON.stringify(doc),
      'read form',
    ],
    [
      'a missing field is stored as its empty form',
      { units: [unit(1)] },
      (doc: object) => JSON.stringify(doc),
      'read form',
    ],
    [
      'a list where the reader wants an object is not taken for one',
      { ...readForm([unit(1)]), filters: [] },
      (doc: object) => JSON.stringify(doc),
      'read form',
    ],
  ])('%s', (_why, doc, deliver, expected) => {
    const delivered = deliver(doc);
    const stored = storedUnitDataText(doc, delivered);
    // The first row reverses the top-level members, so a document written out again would differ
    // as text; equality there shows that member order alone forces no rewrite.
    expect(stored === delivered ? 'delivered' : 'read form').toBe(expected);
    expect(JSON.parse(stored)).toEqual(JSON.parse(JSON.stringify(readFactionUnitData(doc))));
  });
});
