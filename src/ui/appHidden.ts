import { AppState } from 'react-native';

/**
 * Calls `hidden` when the app goes to the background, where the system may
 * end it without a word (`leaving` is for pages, which are closed while
 * still running). Returns the unsubscribe.
 */
export function onAppHidden(hidden: (leaving: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') hidden(false);
  });
  return () => subscription.remove();
}
