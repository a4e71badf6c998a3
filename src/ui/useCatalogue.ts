import { useSyncExternalStore } from 'react';

import { type Catalogue, getLanguage, onLanguageChange, strings } from '@/texts';

/**
 * The text catalogue, for a component that reads texts: the catalogue is
 * no React state, so this draws the component again whenever the language
 * changes.
 */
export function useCatalogue(): Catalogue {
  useSyncExternalStore(onLanguageChange, getLanguage, getLanguage);
  return strings;
}
