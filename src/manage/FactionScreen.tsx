import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useUser } from '@/account/app';
import type { FactionEntry } from '@/model';
import { useTestCrash, useSplitLayout } from '@/ui';
import { COLORS } from '@/ui/base';

import { FactionList } from './FactionList';
import { HomeBar } from './HomeBar';
import { HomeHeaderActions } from './HomeHeaderActions';
import { HomeWideLayout, useHomeSheets } from './HomeWideLayout';
import { useClipboardShortcut } from './useClipboardShortcut';

interface Props {
  /** Names the screen for test ids and the test-only crash switch. */
  screen: 'home' | 'sectorials';
  entries: readonly FactionEntry[];
  /** See `FactionList`. */
  downloaded?: ReadonlySet<number>;
  onSelect: (entry: FactionEntry) => void;
  /** Drawn above the faction rows (home's offers to bring back a list or a game). */
  offers?: ReactNode;
}

/** Faction and sectorial selection: the phone layout, or the wide one on a tablet. */
export function FactionScreen(props: Props) {
  useTestCrash(props.screen);
  const { split, onLayout } = useSplitLayout();
  const sheets = useHomeSheets();
  return split ? (
    <HomeWideLayout {...props} onLayout={onLayout} sheets={sheets} />
  ) : (
    <FactionPhoneLayout {...props} onLayout={onLayout} />
  );
}

/** Home bar, then the faction rows; the other screens open as routes. */
function FactionPhoneLayout({
  screen,
  entries,
  downloaded,
  onSelect,
  offers,
  onLayout,
}: Props & { onLayout: (event: LayoutChangeEvent) => void }) {
  const navigation = useNavigation();
  const details = useUser((u) => u.details);
  const onImport = useClipboardShortcut();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HomeHeaderActions
          onSettings={() => navigation.navigate('SettingsModal')}
          onCollection={() => navigation.navigate('CollectionModal')}
        />
      ),
    });
  }, [navigation]);

  const onLoad = useCallback(() => navigation.navigate('LoadListModal'), [navigation]);
  const onLogin = useCallback(() => navigation.navigate('LoginModal'), [navigation]);
  const onGames = useCallback(() => navigation.navigate('GamesModal'), [navigation]);

  return (
    <View style={styles.screen} onLayout={onLayout} testID={`${screen}.screen`}>
      <HomeBar
        nickname={details.nickname}
        pin={details.pin}
        onImport={onImport}
        onLoad={onLoad}
        onLogin={onLogin}
        onGames={onGames}
      />
      {offers}
      <FactionList screen={screen} entries={entries} downloaded={downloaded} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
});
