import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';

import { useUser } from '@/account/app';
import { codeNote, decodeArmyCode, isFactionAvailable } from '@/lists/code';
import { isLumira } from '@/model';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { showMessage } from '@/ui/base';

import { runClipboardShortcut } from '@/manage/clipboardShortcut';
import { log } from '@/lib';

/**
 * The home bar's import action, bound to the current user, navigator and
 * message bar. Without a code on the clipboard it opens the import screen:
 * the route, unless the caller shows that screen itself (`openImport`).
 */
export function useClipboardShortcut(openImport?: (damaged?: string) => void): () => void {
  const navigation = useNavigation();
  const { details, updateMode } = useUser((u) => ({
    details: u.details,
    updateMode: u.updateMode,
  }));
  const mode = details.mode;
  const locale = details.locale;
  const store = useStore();
  return useCallback(() => {
    void runClipboardShortcut({
      checkClipboard: async () => {
        const text = await Clipboard.getStringAsync();
        const decoded = decodeArmyCode(text);
        // Any other text on the clipboard is the player's own business: only a code is shown.
        const damaged = codeNote(text, decoded, mode) === 'damaged' ? text.trim() : undefined;
        return { ...decoded, damaged };
      },
      mode,
      isLumira,
      updateMode,
      openBuilder: (faction, armyCode) =>
        navigation.navigate('Home', { screen: 'FactionUnitList', params: { faction, armyCode } }),
      openImport:
        openImport ??
        ((damaged) =>
          navigation.navigate('CodeImportModal', damaged ? { typed: damaged } : undefined)),
      showImported: () => showMessage({ text: strings.listImported }),
      log: log.warn,
      knowsFaction: (faction) => isFactionAvailable(store, locale, faction),
    });
  }, [mode, locale, store, navigation, updateMode, openImport]);
}
