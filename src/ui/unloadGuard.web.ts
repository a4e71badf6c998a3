import { useEffect } from 'react';

/**
 * While `unsaved`, closing or reloading the page asks first. The kept draft
 * would bring the list back, but the player may not know that, and the
 * last changes may not be kept yet.
 */
export function useUnloadGuard(unsaved: boolean): void {
  useEffect(() => {
    if (!unsaved) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unsaved]);
}
