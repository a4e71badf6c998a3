import { StyleSheet, Text } from 'react-native';

import { GlyphIcon } from './GlyphIcon';
import { PressArea, COLORS, FIXED_BOX_MAX_SCALE, FONTS, SIZE } from '@/ui/base';

export interface HeaderButtonProps {
  /** A glyph name of the icon font. */
  icon: string;
  onPress: () => void;
  iconSize?: number;
  /** What a screen reader says for the glyph, in the current language. */
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/** A glyph button of a header bar, with a 48 by 48 touch target. */
export function HeaderButton({
  icon,
  onPress,
  iconSize = 28,
  accessibilityLabel,
  disabled,
  testID,
}: HeaderButtonProps) {
  return (
    <PressArea
      style={styles.target}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <GlyphIcon
        name={icon}
        size={iconSize}
        color={disabled ? COLORS.midGrey : COLORS.lightestGrey}
      />
    </PressArea>
  );
}

export interface HeaderTextButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A worded button of a header bar or modal bar. */
export function HeaderTextButton({ text, onPress, disabled, testID }: HeaderTextButtonProps) {
  return (
    <PressArea
      style={styles.textTarget}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={testID}
    >
      <Text
        style={[styles.text, disabled && styles.disabledText]}
        maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
      >
        {text}
      </Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textTarget: { minHeight: 40, paddingHorizontal: 10, justifyContent: 'center' },
  // A fixed 16, not a step of the scale: header words match the bar height.
  text: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  disabledText: { color: COLORS.lightGrey },
});
