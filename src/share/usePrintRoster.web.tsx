import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import type { Catalogue } from '@/texts';
import { COLORS } from '@/ui/base';

import { ROSTER_CLASS, ROSTER_CSS, rosterHtml, type PrintLevel } from './printRoster';
import type { Roster } from './roster';
import type { PrintRoster } from './usePrintRoster';

const VIEW_ID = 'orvane-print-view';

// The print view lies over the app on screen; on paper only the roster
// remains. The app's root fills the window and clips what overflows it,
// which would cut the printout to one page: the view lives outside it, as
// a child of the document's body. Its buttons use the accent's deep shade:
// the accent itself is too light behind white text.
const VIEW_CSS = `
#${VIEW_ID} { position: fixed; inset: 0; z-index: 100000; overflow: auto; background: #fff; }
#${VIEW_ID} .toolbar { display: flex; gap: 8px; justify-content: flex-end; padding: 8px; background: #202020; position: sticky; top: 0; }
#${VIEW_ID} .toolbar button { font: 600 16px sans-serif; padding: 8px 16px; border: 0; border-radius: 6px; background: ${COLORS.accentDeep}; color: ${COLORS.white}; cursor: pointer; }
#${VIEW_ID} .toolbar button.close { background: #2E3131; color: #DDDDDD; }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > *:not(#${VIEW_ID}) { display: none !important; }
  #${VIEW_ID} { position: static; overflow: visible; }
  #${VIEW_ID} .toolbar { display: none; }
}
`;

/** The web: a print view of the roster over the app, printed through the browser. */
export function usePrintRoster(): PrintRoster {
  const [shown, setShown] = useState<{ html: string; texts: Catalogue }>();
  const print = useCallback((roster: Roster, texts: Catalogue, level: PrintLevel) => {
    setShown({ html: rosterHtml(roster, texts, level), texts });
  }, []);
  const close = useCallback(() => setShown(undefined), []);
  const closeButton = useRef<HTMLButtonElement>(null);
  const open = shown !== undefined;
  // Escape leaves the view, as it leaves the app's own sheets. The focus goes
  // into the view, which covers everything, and back to where it was.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    const opener = document.activeElement as HTMLElement | null;
    closeButton.current?.focus();
    return () => {
      window.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, close]);
  const view = shown
    ? createPortal(
        <div
          id={VIEW_ID}
          role="dialog"
          aria-modal="true"
          aria-label={shown.texts.share.printView}
          data-testid="share.printView"
        >
          <style>{VIEW_CSS + ROSTER_CSS}</style>
          <div className="toolbar">
            <button
              type="button"
              ref={closeButton}
              className="close"
              onClick={close}
              data-testid="share.printView.close"
            >
              {shown.texts.a11y.close}
            </button>
            <button
              type="button"
              onClick={() => window.print()}
              data-testid="share.printView.print"
            >
              {shown.texts.share.print}
            </button>
          </div>
          {/* Built from escaped texts only (printRoster.ts). */}
          <div
            className={`${ROSTER_CLASS}-host`}
            dangerouslySetInnerHTML={{ __html: shown.html }}
          />
        </div>,
        document.body,
      )
    : null;
  return { print, view, busy: false };
}
