import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FactionEntry } from '@/model/types';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { LogoRow } from '@/ui/LogoRow';
import { COLORS } from '@/ui/theme';

interface Props {
  /** Names the screen for test ids. */
  screen: 'home' | 'sectorials';
  entries: readonly FactionEntry[];
  onSelect: (entry: FactionEntry) => void;
}

/** The faction rows of faction and sectorial selection, in either layout. */
export function FactionList({ screen, entries, onSelect }: Props) {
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
  // The last rows scroll clear of the home indicator and Android's navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <FlatList
      data={entries}
      keyExtractor={(item) => item.name}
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
});
