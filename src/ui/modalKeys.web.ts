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

/** Focuses `target`; the function returned gives the focus back if it has been lost meanwhile. */
function takeFocus(target: HTMLElement): () => void {
  const opener = document.activeElement as HTMLElement | null;
  target.focus({ preventScroll: true });
  return () => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
