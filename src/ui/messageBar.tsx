/**
 * The transient message bar: a line of feedback at the foot of the screen
 * that goes away by itself. `showMessage` works from any handler; the one
 * mounted `MessageBarHost` draws it. A new message replaces the shown one.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createHostStore } from './hostStore';
import { COLORS, FONTS, SIZE } from './theme';

export const MESSAGE_DURATION = { short: 1500, long: 2750 } as const;

export interface Message {
  text: string;
  /** Text colour; completed actions use the theme's orange. */
  color?: string;
  /** Milliseconds, or one of `MESSAGE_DURATION`. */
  duration?: number;
}

interface Shown extends Required<Message> {
  serial: number;
}

const store = createHostStore<Shown | null>(null);
let serial = 0;

/** Shows a message for its duration (long by default) in orange unless told otherwise. */
export function showMessage({
  text,
  color = COLORS.orange,
  duration = MESSAGE_DURATION.long,
}: Message): void {
  serial += 1;
  store.set({ text, color, duration, serial });
}

/** Draws the current message; mount it once, after the navigator, in a full-screen parent. */
export function MessageBarHost() {
  const shown = useSyncExternalStore(store.subscribe, store.get, store.get);
  const [opacity] = useState(() => new Animated.Value(0));
  // Above the home indicator and Android's navigation bar, which edge-to-edge draws over.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (!shown) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      // Only the message this timer belongs to may clear the bar.
      if (store.get()?.serial === shown.serial) store.set(null);
    }, shown.duration);
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      style={[styles.bar, { opacity, bottom: BAR_OFFSET + bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="messageBar"
    >
      <Text style={[styles.text, { color: shown.color }]} testID="messageBar.text">
        {shown.text}
      </Text>
    </Animated.View>
  );
}

const BAR_OFFSET = 24;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: COLORS.darkGrey,
    // Feedback never blocks the press the player makes next.
    pointerEvents: 'none',
    shadowColor: COLORS.black,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    elevation: 6,
  },
  text: { fontFamily: FONTS.medium, fontSize: SIZE.small },
});
