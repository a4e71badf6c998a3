import { useCallback, useRef, useState } from 'react';

/** The visible flag of one modal screen shown in place inside a screen. */
export interface ModalVisibility {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Showing an already visible modal closes it and opens it anew, so the
 * modal starts fresh (a new unit, a new filter set) instead of keeping the
 * state of what it showed before: the hide is drawn first, and the show
 * follows on the next turn of the event loop unless hidden again meanwhile.
 */
export function useModalVisibility(initial = false): ModalVisibility {
  const [visible, setShown] = useState(initial);
  const wanted = useRef(initial);

  const setVisible = useCallback((next: boolean) => {
    const reopen = next && wanted.current;
    wanted.current = next;
    if (!reopen) {
      setShown(next);
      return;
    }
    setShown(false);
    setTimeout(() => {
      if (wanted.current) setShown(true);
    }, 0);
  }, []);

  return { visible, setVisible };
}
