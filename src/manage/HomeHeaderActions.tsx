import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useUser } from '@/account/app';
import { HeaderButton, useCatalogue } from '@/ui';
import { COLORS } from '@/ui/base';

/**
 * The right side of home's header in either layout: the refresh spinner,
 * then settings, which open as a route on a phone and as a sheet on a
 * tablet's wide layout.
 */
export function HomeHeaderActions({
  onSettings,
  onCollection,
}: {
  onSettings: () => void;
  onCollection: () => void;
}) {
  // The header keeps the element it was given: its names follow the language here.
  const texts = useCatalogue();
  const isUpdatingData = useUser((u) => u.isUpdatingData);
  return (
    <View style={styles.headerRight}>
      <ActivityIndicator
        size="small"
        color={COLORS.lightestGrey}
        animating={isUpdatingData}
        hidesWhenStopped
        accessibilityLabel={texts.access.loading}
        testID={isUpdatingData ? 'header.updating' : undefined}
      />
      <HeaderButton
        icon="cube"
        iconSize={22}
        onPress={onCollection}
        accessibilityLabel={texts.collection.open}
        testID="header.collection"
      />
      <HeaderButton
        icon="settings"
        onPress={onSettings}
        accessibilityLabel={texts.a11y.settings}
        testID="header.settings"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, minWidth: 40 },
});
