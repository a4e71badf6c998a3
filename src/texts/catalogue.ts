/**
 * The text catalogue: one language is current for the whole app. `strings`
 * always holds the current language's entries, so a screen reads
 * `strings.yes` when it draws; a React context subscribes with
 * `onLanguageChange` to draw again after `setLanguage`.
 */
import { AvailableLocale } from '@/model/constants';

import { en } from './en';
import type { ErrorMessage } from './errorTypes';
import { es } from './es';

export type Catalogue = typeof en;

const catalogues: Record<AvailableLocale, Catalogue> = { en, es };

// English until a language is set: the update screen sets it only when the
// network is reachable, so an offline start reads English.
let current: AvailableLocale = AvailableLocale.ENGLISH;
const listeners = new Set<(language: AvailableLocale) => void>();

/** The entries of one language, for work that is worded apart from the screens (a shared roster). */
export function catalogueOf(language: AvailableLocale): Catalogue {
  return catalogues[language];
}

/** The entries of the current language (the same object across changes). */
export const strings: Catalogue = { ...en };

/** The current language. */
export function getLanguage(): AvailableLocale {
  return current;
}

/** Makes a language current; an unknown value is ignored. */
export function setLanguage(language: AvailableLocale): void {
  if (!Object.prototype.hasOwnProperty.call(catalogues, language) || language === current) return;
  const next = catalogues[language];
  current = language;
  Object.assign(strings, next);
  for (const listener of [...listeners]) listener(language);
}

/** Calls `listener` after every change of language; returns the unsubscribe. */
export function onLanguageChange(listener: (language: AvailableLocale) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** "<name> saved successfully." in the current language. */
export function listSaved(name: string): string {
  return strings.listSaved(name);
}

/**
 * The message of a validation code for the given unit names, or nothing for
 * a code the catalogue has no member for (the view then shows the code).
 * Worded from `texts`, the current language's entries unless given.
 */
export function errorMessage(
  code: string,
  names: readonly string[],
  texts: Catalogue = strings,
): ErrorMessage | undefined {
  const member = Object.prototype.hasOwnProperty.call(texts.errors, code)
    ? texts.errors[code as keyof Catalogue['errors']]
    : undefined;
  return member?.(names);
}
