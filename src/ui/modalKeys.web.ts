import { type RefObject, useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

/** An open react-native-web modal (a sheet, a picker): it closes itself on Escape. */
const OPEN_MODAL = '[aria-modal="true"]';

/**
 * On the web a modal screen takes the focus when it opens (onto its close
 * button, so the keyboard starts inside it) and hands it back to the control
 * that opened it when it closes; Escape closes it. A screen inside a sheet
 * leaves Escape and the focus to the sheet, which handles both; so does a
 * screen under an open picker, which Escape closes first.
 */
export function useModalKeys(close: RefObject<ViewInstance | null>, onClose?: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });

  useEffect(() => {
    const button = close.current as unknown as HTMLElement | null;
    if (!button) return;
    const inSheet = button.closest(OPEN_MODAL) !== null;
    const giveBack = inSheet ? undefined : takeFocus(button);

    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || inSheet || document.querySelector(OPEN_MODAL)) return;
      // A screen left under another (a stack's hidden card) is not the one shown.
      if (button.closest('[aria-hidden="true"]')) return;
      latest.current?.();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      giveBack?.();
    };
  }, [close]);
}

/**
 * A screen takes the focus when it opens, so the keyboard and the reader
 * start on it rather than on the control it now covers, and hands it back
 * to that control when it closes.
 */
export function useScreenFocus(screen: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    return element ? takeFocus(element) : undefined;
  }, [screen]);
}

/**
 * The controls that had the focus last, oldest first: an opener can be gone
 * when its screen closes (a menu row that opened it, a row drawn anew), and
 * then the focus goes back to the control before it that is still there.
 */
const trail: HTMLElement[] = [];
const TRAIL_LENGTH = 16;
if (typeof document !== 'undefined')
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || trail[trail.length - 1] === target) return;
    trail.push(target);
    if (trail.length > TRAIL_LENGTH) trail.shift();
  });

/** The opener, or what stands for it now that it may be gone. */
function openerNow(opener: HTMLElement | null, screen: HTMLElement): HTMLElement | undefined {
  if (opener && opener !== document.body && opener.isConnected) return opener;
  // Drawn anew: the same control under the same test id.
  const id = opener?.getAttribute('data-testid');
  const again = id
    ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`)
    : null;
  if (again) return again;
  const from = opener && opener !== document.body ? trail.lastIndexOf(opener) : -1;
  for (let i = (from < 0 ? trail.length : from) - 1; i >= 0; i--) {
    const earlier = trail[i]!;
    if (earlier.isConnected && !screen.contains(earlier)) return earlier;
  }
  return undefined;
}

/** Focuses `target`; the function returned gives the focus back if it has been lost meanwhile. */
function takeFocus(target: HTMLElement): () => void {
  const opener = document.activeElement as HTMLElement | null;
  target.focus({ preventScroll: true });
  return () => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    if (lost) openerNow(opener, target)?.focus({ preventScroll: true });
  };
}
