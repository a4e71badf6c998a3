import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** An open react-native-web modal (a sheet, a picker): it closes itself on Escape. */
const OPEN_MODAL = '[aria-modal="true"]';

/**
 * On the web a modal screen takes the focus when it opens (onto its close
 * button, so the keyboard starts inside it) and hands it back to the control
 * that opened it when it closes; Escape closes it. A screen inside a sheet
 * leaves Escape and the focus to the sheet, which handles both; so does a
 * screen under an open picker, which Escape closes first.
 */
export function useModalKeys(close: RefObject<View | null>, onClose?: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });

  useEffect(() => {
    const button = close.current as unknown as HTMLElement | null;
    if (!button) return;
    const inSheet = button.closest(OPEN_MODAL) !== null;
    const opener = document.activeElement as HTMLElement | null;
    if (!inSheet) button.focus();

    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || inSheet || document.querySelector(OPEN_MODAL)) return;
      // A screen left under another (a stack's hidden card) is not the one shown.
      if (button.closest('[aria-hidden="true"]')) return;
      latest.current?.();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      const lost = !document.activeElement || document.activeElement === document.body;
      if (!inSheet && opener?.isConnected && (lost || !document.activeElement?.isConnected))
        opener.focus();
    };
  }, [close]);
}
