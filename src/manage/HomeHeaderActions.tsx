import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useUser } from '@/account/UserProvider';
import { strings } from '@/texts';
import { HeaderButton } from '@/ui/HeaderButton';
import { COLORS } from '@/ui/theme';

/**
 * The right side of home's header in either layout: the refresh spinner,
 * then settings, which open as a route on a phone and as a sheet on a
 * tablet's wide layout.
 */
export function HomeHeaderActions({ onSettings }: { onSettings: () => void }) {
  const { isUpdatingData } = useUser();
  return (
    <View style={styles.headerRight}>
      <ActivityIndicator
        size="small"
        color={COLORS.lightestGrey}
        animating={isUpdatingData}
        hidesWhenStopped
        accessibilityLabel={strings.access.loading}
        testID={isUpdatingData ? 'header.updating' : undefined}
      />
      <HeaderButton
        icon="settings"
        onPress={onSettings}
        accessibilityLabel={strings.a11y.settings}
        testID="header.settings"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, minWidth: 40 },
});
