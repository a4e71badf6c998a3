import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const RIPPLE = { color: 'rgba(221,221,221,0.25)', foreground: true } as const;

/**
 * The press target of lists and bars. iOS fades the content while pressed;
 * Android shows its ripple; the web, which has neither, dims a little so a
 * click still gives feedback. A disabled area ignores presses and long
 * presses and says so to assistive technology.
 */
export function PressArea({
  style,
  disabled,
  children,
  accessibilityState,
  ...rest
}: PressAreaProps) {
  const off = disabled === true;
  return (
    <Pressable
      {...rest}
      disabled={off}
      accessibilityState={{ ...accessibilityState, disabled: off }}
      android_ripple={off ? undefined : RIPPLE}
      style={({ pressed }) => [style, pressed && !off && Platform.OS !== 'android' && pressedLook]}
    >
      {children}
    </Pressable>
  );
}

const pressedLook: ViewStyle = Platform.OS === 'ios' ? { opacity: 0.2 } : { opacity: 0.7 };
