import { type ReactElement, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useScreenFocus } from '@/ui';

/**
 * The frame of each home-stack screen: it takes the focus as the screen
 * opens (focusable by script only, never a stop of the Tab key) and hands
 * it back when the screen closes.
 */
export function ScreenFocus({ children }: { children: ReactElement }) {
  const ref = useRef<ViewInstance>(null);
  useScreenFocus(ref);
  return (
    <View ref={ref} style={styles.fill} focusable={false}>
      {children}
    </View>
  );
}

// No focus ring around the whole screen: the ring belongs to the controls.
const styles = StyleSheet.create({ fill: { flex: 1, outlineWidth: 0 } });
