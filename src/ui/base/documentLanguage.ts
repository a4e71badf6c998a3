import { getLanguage, onLanguageChange } from '@/texts';

/**
 * Keeps the web page's `lang` on the app's language, so screen readers and
 * the browser's hyphenation speak and break Spanish texts as Spanish. Other
 * platforms take the language of each text from the system. Returns the
 * unsubscribe.
 */
export function followLanguageOnPage(): () => void {
  if (typeof document === 'undefined') return () => {};
  document.documentElement.lang = getLanguage();
  return onLanguageChange((language) => {
    document.documentElement.lang = language;
  });
}
