import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { useCallback, useState, type ReactNode } from 'react';

import { describeError, log } from '@/lib';
import type { Catalogue } from '@/texts';
import { showMessage, COLORS } from '@/ui/base';

import { rosterDocument, type PrintLevel } from './printRoster';
import type { Roster } from './roster';

export interface PrintRoster {
  print(roster: Roster, texts: Catalogue, level: PrintLevel): void;
  /** What the printing draws in the screen (the web's print view); nothing here. */
  view: ReactNode;
  busy: boolean;
}

/**
 * iOS and Android: the roster becomes a PDF (expo-print), offered through
 * the system share sheet so it can be printed, saved or sent.
 */
export function usePrintRoster(): PrintRoster {
  const [busy, setBusy] = useState(false);
  const print = useCallback((roster: Roster, texts: Catalogue, level: PrintLevel) => {
    setBusy(true);
    (async () => {
      const { uri } = await Print.printToFileAsync({
        html: rosterDocument(roster, texts, level),
      });
      if (await Sharing.isAvailableAsync()) {
        await Sharing.shareAsync(uri, {
          mimeType: 'application/pdf',
          UTI: 'com.adobe.pdf',
          dialogTitle: roster.name,
        });
      } else {
        // No share sheet (some Android builds): the system print dialog instead.
        await Print.printAsync({ uri });
      }
    })()
      .catch((error: unknown) => {
        log.error(`ERROR :: printing the roster failed ${describeError(error)}`);
        showMessage({ text: texts.share.printFailed, color: COLORS.red });
      })
      .finally(() => setBusy(false));
  }, []);
  return { print, view: null, busy };
}
