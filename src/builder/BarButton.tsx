import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PressArea, COLORS } from '@/ui/base';

/** One square button of the action bar; a disabled one ignores presses and says so. */
export function BarButton({
  label,
  onPress,
  disabled = false,
  id,
  children,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The button's test id is `builder.actions.<id>`. */
  id: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.cell}>
      <PressArea
        style={styles.button}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`builder.actions.${id}`}
      >
        {children}
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    height: 40,
    flexShrink: 1,
    justifyContent: 'center',
    borderRightWidth: 2,
    borderRightColor: COLORS.darkestGrey,
  },
  // Narrow phones shrink the buttons rather than push the last ones off the bar.
  button: {
    width: 40,
    maxWidth: '100%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
