import type { PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture package's root view is a plain view: its
 * gestures need no root there. Importing the package here would put it, and
 * the animation library it loads, in the first bundle, where only the drag
 * lists of the lazily loaded builder and play mode use them.
 */
export function GestureRoot({
  style,
  testID,
  children,
}: PropsWithChildren<{ style?: StyleProp<ViewStyle>; testID?: string }>) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
