import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useUser } from '@/account/UserProvider';
import type { FactionEntry } from '@/model/types';
import { useTestCrash } from '@/shell/testHooks';
import { strings } from '@/texts';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { HeaderButton } from '@/ui/HeaderButton';
import { LogoRow } from '@/ui/LogoRow';
import { COLORS } from '@/ui/theme';

import { HomeBar } from './HomeBar';
import { useClipboardShortcut } from './useClipboardShortcut';

interface Props {
  /** Names the screen for test ids and the test-only crash switch. */
  screen: 'home' | 'sectorials';
  entries: readonly FactionEntry[];
  onSelect: (entry: FactionEntry) => void;
}

/** The phone layout shared by faction and sectorial selection: home bar, then the faction rows. */
export function FactionScreen({ screen, entries, onSelect }: Props) {
  useTestCrash(screen);
  const navigation = useNavigation();
  const { details } = useUser();
  const onImport = useClipboardShortcut();

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderActions /> });
  }, [navigation]);

  const onLoad = useCallback(() => navigation.navigate('LoadListModal'), [navigation]);
  const onLogin = useCallback(() => navigation.navigate('LoginModal'), [navigation]);

  const renderItem = useCallback(
    ({ item }: { item: FactionEntry }) => (
      <LogoRow
        name={item.name}
        logo={item.slug}
        fallback={item.logo}
        label={<GlyphIcon name="arrow-forward" size={20} color={COLORS.lightestGrey} />}
        onSelect={() => onSelect(item)}
        testID={`${screen}.faction.${item.id}`}
      />
    ),
    [onSelect, screen],
  );

  return (
    <View style={styles.screen} testID={`${screen}.screen`}>
      <HomeBar
        nickname={details.nickname}
        pin={details.pin}
        onImport={onImport}
        onLoad={onLoad}
        onLogin={onLogin}
      />
      <FlatList
        data={entries}
        keyExtractor={(item) => item.name}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        testID={`${screen}.factions`}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The header's right side: the refresh spinner, then settings. */
function HeaderActions() {
  const { isUpdatingData } = useUser();
  const navigation = useNavigation();
  return (
    <View style={styles.headerRight}>
      <ActivityIndicator
        size="small"
        color={COLORS.lightestGrey}
        animating={isUpdatingData}
        hidesWhenStopped
        testID={isUpdatingData ? 'header.updating' : undefined}
      />
      <HeaderButton
        icon="settings"
        onPress={() => navigation.navigate('SettingsModal')}
        accessibilityLabel={strings.a11y.settings}
        testID="header.settings"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
  list: { padding: 10 },
  separator: { height: 8 },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, minWidth: 40 },
});
