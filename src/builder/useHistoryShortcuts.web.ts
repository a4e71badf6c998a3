import { useEffect, useRef } from 'react';

import { historyCommand, isCovered, isTextEditing } from './historyKeys';

/**
 * Undo and redo from the keyboard while `enabled` (the builder is the screen
 * in front) and no sheet or dialog covers it. A text field with focus keeps
 * its own undo.
 */
export function useHistoryShortcuts(enabled: boolean, on: { undo: () => void; redo: () => void }) {
  const handlers = useRef(on);
  useEffect(() => {
    handlers.current = on;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTextEditing(document.activeElement as HTMLElement | null) || isCovered(document))
        return;
      const command = historyCommand(event);
      if (!command) return;
      // The browser would otherwise undo in whatever it last edited.
      event.preventDefault();
      handlers.current[command]();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
