import type { ReactNode, Ref } from 'react';
import {
  type AccessibilityState,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

export interface PressAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<ViewInstance>;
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
  const state = { ...accessibilityState, disabled: off };
  return (
    <Pressable
      {...ariaState(state, rest.accessibilityRole ?? rest.role)}
      {...rest}
      disabled={off}
      accessibilityState={state}
      android_ripple={off ? undefined : RIPPLE}
      style={({ pressed }) => [style, pressed && !off && Platform.OS !== 'android' && pressedLook]}
    >
      {children}
    </Pressable>
  );
}

const pressedLook: ViewStyle = Platform.OS === 'ios' ? { opacity: 0.2 } : { opacity: 0.7 };

/**
 * The state as ARIA properties, which react-native-web reads where it drops
 * `accessibilityState`. A selected button is a pressed toggle there: the
 * web allows no selected state on a button.
 */
function ariaState(state: AccessibilityState, role: string | undefined) {
  const selected = state.selected;
  const toggle = role === 'button' || role === undefined;
  return {
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-checked': state.checked,
    'aria-busy': state.busy,
    'aria-selected': toggle ? undefined : selected,
    'aria-pressed': toggle ? selected : undefined,
  } as const;
}
