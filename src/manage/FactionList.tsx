import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FactionEntry } from '@/model';
import { strings } from '@/texts';
import { markFirstUse, COLORS, FONTS, SIZE } from '@/ui/base';
import { GlyphIcon, LogoRow } from '@/ui';

interface Props {
  /** Names the screen for test ids. */
  screen: 'home' | 'sectorials';
  entries: readonly FactionEntry[];
  /** Factions whose unit data is stored; the others are shown but cannot be opened. Unknown: all open. */
  downloaded?: ReadonlySet<number>;
  onSelect: (entry: FactionEntry) => void;
}

/** The faction rows of faction and sectorial selection, in either layout. */
export function FactionList({ screen, entries, downloaded, onSelect }: Props) {
  const renderItem = useCallback(
    ({ item }: { item: FactionEntry }) => {
      // Listed by the metadata, its unit data not stored yet: the builder
      // would open empty. The next start downloads it.
      const missing = downloaded !== undefined && !downloaded.has(item.id);
      return (
        <LogoRow
          name={item.name}
          logo={item.slug}
          fallback={item.logo}
          badge={
            missing ? (
              <Text style={styles.missing} testID={`${screen}.faction.${item.id}.notDownloaded`}>
                {strings.downloads.notDownloaded}
              </Text>
            ) : undefined
          }
          label={
            missing ? undefined : (
              <GlyphIcon name="arrow-forward" size={20} color={COLORS.lightestGrey} />
            )
          }
          onSelect={() => onSelect(item)}
          disabled={missing}
          accessibilityHint={missing ? strings.downloads.notDownloaded : undefined}
          testID={`${screen}.faction.${item.id}`}
        />
      );
    },
    [onSelect, screen, downloaded],
  );
  const drawn = screen === 'home' && entries.length > 0;
  useEffect(() => {
    if (drawn) markFirstUse();
  }, [drawn]);
  // The last rows scroll clear of the home indicator and Android's navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <FlatList
      data={entries}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      contentContainerStyle={[styles.list, { paddingBottom: LIST_PADDING + bottom }]}
      ItemSeparatorComponent={Separator}
      testID={`${screen}.factions`}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const LIST_PADDING = 10;

const styles = StyleSheet.create({
  list: { padding: LIST_PADDING },
  separator: { height: 8 },
  missing: {
    marginRight: 12,
    fontFamily: FONTS.regular,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
});
