import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PressArea } from '@/ui/base';

/**
 * A button of the game's bars and forms, named for screen readers by its
 * label; a disabled one is dimmed by `offStyle` and does nothing.
 */
export function ActionButton({
  label,
  disabled = false,
  onPress,
  style,
  offStyle,
  children,
  testID,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  offStyle?: StyleProp<ViewStyle>;
  /** What the button shows: its label's text or a glyph. */
  children: ReactNode;
  testID: string;
}) {
  return (
    <PressArea
      style={[style, disabled && offStyle]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </PressArea>
  );
}
