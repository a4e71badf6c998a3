/**
 * The builder's web keyboard shortcuts for undo and redo, apart from the
 * listener: which key press means what, and when the text field the player
 * types in keeps the keys to itself.
 */

/** The parts of a key press the shortcuts read. */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

export type HistoryCommand = 'undo' | 'redo';

/**
 * Ctrl+Z or Cmd+Z undoes; with Shift, or Ctrl+Y, it redoes. Alt (AltGr on
 * many layouts) types characters, so a press with it is no shortcut.
 */
export function historyCommand(press: KeyPress): HistoryCommand | undefined {
  if (press.altKey || !(press.ctrlKey || press.metaKey)) return undefined;
  const key = press.key.toLowerCase();
  if (key === 'z') return press.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && press.ctrlKey && !press.shiftKey) return 'redo';
  return undefined;
}

/** The focused element edits text, so its own undo wins over the list's. */
export function isTextEditing(
  element: { tagName?: string; isContentEditable?: boolean } | null,
): boolean {
  if (!element) return false;
  const tag = (element.tagName ?? '').toUpperCase();
  return (
    tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || element.isContentEditable === true
  );
}

/** A dialog or sheet is over the builder: the keys are its own, not the list's. */
export function isCovered(root: { querySelector(selector: string): unknown }): boolean {
  return root.querySelector('[aria-modal="true"]') !== null;
}
