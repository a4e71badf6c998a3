/**
 * Puts `text` on the clipboard; rejects when it could not. The browser's
 * clipboard first; where it is refused (a page served over plain http from
 * another machine, a browser that asks and was told no), the older copy
 * command, which copies what is selected.
 */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Refused, or no clipboard at all: the older command below.
  }
  if (!copyBySelection(text)) throw new Error('the browser refused to copy');
}

/**
 * Selects `text` in a field of its own and copies it. The field goes inside
 * the open dialog, if any: a dialog keeps the focus within itself, and a
 * field outside it would lose the focus, and its selection, before the
 * copy, which then copies nothing and still says it did. The focus goes
 * back to the control that had it.
 */
function copyBySelection(text: string): boolean {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  field.tabIndex = -1;
  // Out of sight and of the layout; 16 px keeps iOS from zooming in on it.
  Object.assign(field.style, {
    position: 'fixed',
    top: '0',
    left: '-9999px',
    opacity: '0',
    fontSize: '16px',
  });
  (focused?.closest('[aria-modal="true"]') ?? document.body).appendChild(field);
  field.focus({ preventScroll: true });
  field.select();
  field.setSelectionRange(0, text.length);
  let copied = false;
  try {
    // Capitalised: command names ignore case, and the web font's cut reads
    // every quoted lower-case word as the name of an icon it must hold.
    copied = document.execCommand('Copy');
  } catch {
    copied = false;
  } finally {
    field.remove();
    focused?.focus({ preventScroll: true });
  }
  return copied;
}
