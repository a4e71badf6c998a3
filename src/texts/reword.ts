import type { AvailableLocale } from '@/model/constants';

import { catalogueOf } from './catalogue';

type Entries = { readonly [key: string]: unknown };

/** The path of the fixed entry of `entries` whose text is `text`, if one is. */
function pathOf(entries: Entries, text: string): string[] | undefined {
  for (const [key, value] of Object.entries(entries)) {
    if (value === text) return [key];
    if (value && typeof value === 'object') {
      const below = pathOf(value as Entries, text);
      if (below) return [key, ...below];
    }
  }
  return undefined;
}

/**
 * `text` in language `to`, when it is a fixed entry of the catalogue of
 * `from` (a text worded from a function, a name or a number, has no
 * counterpart and gives nothing). For a text already shown when the player
 * changes the language.
 */
export function rewordIn(
  text: string,
  from: AvailableLocale,
  to: AvailableLocale,
): string | undefined {
  const path = pathOf(catalogueOf(from) as Entries, text);
  if (!path) return undefined;
  let value: unknown = catalogueOf(to);
  for (const key of path) value = (value as Entries | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}
