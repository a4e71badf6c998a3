import { catalogueOf } from './catalogue';
import { dataDateText } from './dataDate';

describe('the date of the reference data', () => {
  it.each([
    ['en', '2027-01-02T10:00:00.000Z', 'Rules data of 2 January 2027'],
    ['es', '2027-01-02T10:00:00.000Z', 'Datos de reglas del 2 de enero de 2027'],
    // An HTTP date (the service's Last-Modified) reads as well as ISO.
    ['en', 'Sat, 02 Jan 2027 23:59:59 GMT', 'Rules data of 2 January 2027'],
    // The UTC day: late in the evening of the 31st is still December everywhere.
    ['es', '2026-12-31T23:30:00.000Z', 'Datos de reglas del 31 de diciembre de 2026'],
  ] as const)('%s %s reads "%s"', (language, iso, text) => {
    expect(dataDateText(iso, catalogueOf(language))).toBe(text);
  });

  it.each([
    ['nothing stored', undefined],
    ['empty text', ''],
    ['text that is no date', 'yesterday-ish'],
  ])('%s names no date', (_why, iso) => {
    expect(dataDateText(iso, catalogueOf('en'))).toBeUndefined();
  });
});
