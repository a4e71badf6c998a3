/*
 * Draws faction or sectorial selection for a wide window: a bar on top, the rows in a middle
 * column, and sheets that lie over both. The open state of the sheets comes in as a prop made by
 * the hook here, so it belongs to the caller and outlasts this layout. Buttons in the bar and in
 * the navigator's header switch a sheet visible, and each sheet hands its content a dismiss
 * callback. What is picked in the load and import sheets leaves through navigation to the unit
 * list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useUser } from '@/account/app';
import type { FactionEntry } from '@/model';
import { Login } from '@/account/login';
import { CodeImport } from '@/manage/CodeImportScreen';
import { strings } from '@/texts';
import { type ModalVisibility, useModalVisibility, Sheet } from '@/ui';
import { COLORS } from '@/ui/base';

import { FactionList } from './FactionList';
import { HomeBar } from './HomeBar';
import { HomeHeaderActions } from './HomeHeaderActions';
import type { SavedListTarget } from './loadListRules';
import { LoadList } from './LoadListScreen';
import { Settings } from './SettingsScreen';
import { useClipboardShortcut } from './useClipboardShortcut';

interface Props {
  screen: 'home' | 'sectorials';
  entries: readonly FactionEntry[];
  downloaded?: ReadonlySet<number>;
  onSelect: (entry: FactionEntry) => void;
  offers?: ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
  /**
   * Made by useHomeSheets in the caller: state created in here would be lost when the layout
   * unmounts.
   */
  sheets: HomeSheets;
}

/** Which of the wide layout's sheets are open. */
export type HomeSheets = Record<'login' | 'load' | 'codeImport' | 'settings', ModalVisibility>;

/**
 * The wide layout's sheets, held by the screen in both layouts: a window
 * narrowed to a phone's and widened again shows the sheet that was open.
 */
export function useHomeSheets(): HomeSheets {
  // Each entry has its own hook call, so opening one sheet leaves the others as they are; nothing
  // here closes one when another opens.
  return {
    login: useModalVisibility(),
    load: useModalVisibility(),
    codeImport: useModalVisibility(),
    settings: useModalVisibility(),
  };
}

/**
 * Faction and sectorial selection on a wide tablet window: the faction rows
 * in a centred column, and login, saved lists, import and settings as
 * sheets over the screen instead of routes.
 */
export function HomeWideLayout({
  screen,
  entries,
  downloaded,
  onSelect,
  offers,
  onLayout,
  sheets,
}: Props) {
  const navigation = useNavigation();
  const details = useUser((u) => u.details);
  const { login, load, codeImport, settings } = sheets;

  // The setter is taken out of the object so that the effect below depends on it and not on the
  // whole settings visibility.
  const showSettings = settings.setVisible;
  // Set in a layout effect, the header's buttons are in place before the screen is painted. The
  // effect runs again only if navigation or the setter changes, so the header element has to read
  // its own texts and user state.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HomeHeaderActions
          onSettings={() => showSettings(true)}
          onCollection={() => navigation.navigate('CollectionModal')}
        />
      ),
    });
  }, [navigation, showSettings]);

  const showImport = codeImport.setVisible;
  const [typedCode, setTypedCode] = useState<string>();
  const onImport = useClipboardShortcut(
    useCallback(
      (damaged?: string) => {
        // Stored on every call, also when it is undefined, so a later import without damaged text
        // doesn't show that of an earlier attempt. It is set before the sheet is shown.
        setTypedCode(damaged);
        showImport(true);
      },
      [showImport],
    ),
  );
  const showLoad = load.setVisible;
  const showLogin = login.setVisible;

  // The target goes on unchanged as the route's params; LoadList dismisses its sheet before it
  // calls this.
  const onOpenList = useCallback(
    (target: SavedListTarget) =>
      navigation.navigate('Home', { screen: 'FactionUnitList', params: target }),
    [navigation],
  );
  const onImportCode = useCallback(
    (faction: number, armyCode: string) =>
      navigation.navigate('Home', { screen: 'FactionUnitList', params: { faction, armyCode } }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID={`${screen}.screen`}>
      <HomeBar
        nickname={details.nickname}
        pin={details.pin}
        onImport={onImport}
        onLoad={() => showLoad(true)}
        onLogin={() => showLogin(true)}
        onGames={() => navigation.navigate('GamesModal')}
      />
      <View style={styles.row} onLayout={onLayout} testID={`${screen}.wide`}>
        <View style={styles.side} />
        <View style={styles.middle}>
          {offers}
          <FactionList
            screen={screen}
            entries={entries}
            downloaded={downloaded}
            onSelect={onSelect}
          />
        </View>
        <View style={styles.side} />
      </View>
      <Sheet
        visibility={login}
        presentation="formSheet"
        title={strings.modals.login}
        testID="sheet.login"
      >
        {(onDismiss) => <Login onDismiss={onDismiss} />}
      </Sheet>
      <Sheet
        visibility={load}
        presentation="pageSheet"
        title={strings.modals.loadList}
        testID="sheet.loadList"
      >
        {(onDismiss) => <LoadList onDismiss={onDismiss} onOpen={onOpenList} />}
      </Sheet>
      <Sheet
        visibility={codeImport}
        presentation="pageSheet"
        title={strings.modals.importList}
        testID="sheet.codeImport"
      >
        {(onDismiss) => (
          <CodeImport onDismiss={onDismiss} onImport={onImportCode} typedCode={typedCode} />
        )}
      </Sheet>
      <Sheet
        visibility={settings}
        presentation="formSheet"
        title={strings.modals.settings}
        testID="sheet.settings"
      >
        {(onDismiss) => <Settings onDismiss={onDismiss} />}
      </Sheet>
    </View>
  );
}

/**
 * The side columns take one share each and the middle four: a row 1200 wide is split into 200, 800
 * and 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
  row: { flex: 1, flexDirection: 'row' },
  side: { flex: 1, backgroundColor: COLORS.darkestGrey },
  middle: { flex: 4 },
});
