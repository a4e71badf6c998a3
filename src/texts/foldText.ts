const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** A text folded for searching: accents taken off, lower case, outer spaces trimmed ("Línea " → "linea"). */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase().trim();
}
