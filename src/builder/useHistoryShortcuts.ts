/** Phones and tablets have no keyboard shortcuts: undo and redo are the action bar's buttons. */
export function useHistoryShortcuts(
  _enabled: boolean,
  _on: { undo: () => void; redo: () => void },
) {}
