/**
 * The date of the reference data as a player reads it: "Rules data of 2
 * January 2027" ("Datos de reglas del 2 de enero de 2027"). The day is the
 * UTC one, as the service dates its documents, so every device and every
 * printed roster names the same day; month names come from the catalogue
 * rather than Intl, which phones' engines carry in part only.
 */
import type { Catalogue } from './catalogue';

/** The data date `iso` (ISO 8601) worded in `texts`; nothing when it is not a date. */
export function dataDateText(iso: string | undefined, texts: Catalogue): string | undefined {
  if (!iso) return undefined;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  const { dataDate, months } = texts.rulesUpdate;
  return dataDate(date.getUTCDate(), months[date.getUTCMonth()], date.getUTCFullYear());
}
