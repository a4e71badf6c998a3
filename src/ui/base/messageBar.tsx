/**
 * The transient message bar: a line of feedback at the foot of the screen
 * that goes away by itself. `showMessage` works from any handler; the one
 * mounted `MessageBarHost` draws it. A new message replaces the shown one.
 * A message with an action stays until its button is pressed or another
 * message with an action replaces it: a passing message covers it only for
 * its own duration, then the action is back.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLanguage, onLanguageChange, rewordIn } from '@/texts';

import { PressArea } from './PressArea';

import { createHostStore } from './hostStore';
import { COLORS, FONTS, SIZE } from './theme';

export const MESSAGE_DURATION = { short: 1500, long: 2750 } as const;

export interface Message {
  text: string;
  /** Text colour; completed actions use the theme's orange. */
  color?: string;
  /** Milliseconds, or one of `MESSAGE_DURATION`. */
  duration?: number;
  /** A button on the bar; pressing it runs `onPress` and closes the bar. */
  action?: { label: string; onPress: () => void };
}

interface Shown extends Required<Omit<Message, 'action'>> {
  action?: Message['action'];
  serial: number;
}

const store = createHostStore<Shown | null>(null);
let serial = 0;
/** The message with an action that a passing message covers for now. */
let covered: Shown | null = null;

/** Shows a message for its duration (long by default) in orange unless told otherwise. */
export function showMessage({
  text,
  color = COLORS.orange,
  duration = MESSAGE_DURATION.long,
  action,
}: Message): void {
  serial += 1;
  const current = store.get();
  if (action) covered = null;
  else if (current?.action) covered = current;
  store.set({ text, color, duration, action, serial });
}

// A message on show when the player changes the language says the same in
// the new one, as every other text does; one worded from a name has no
// counterpart and stays as it is.
let shownIn = getLanguage();
onLanguageChange((language) => {
  const from = shownIn;
  shownIn = language;
  const reword = (message: Shown | null): Shown | null => {
    const text = message && rewordIn(message.text, from, language);
    return message && text && text !== message.text ? { ...message, text } : message;
  };
  covered = reword(covered);
  const current = store.get();
  const next = reword(current);
  if (next !== current) store.set(next);
});

/** Clears the bar, or gives it back to the message with an action that it covered. */
function clearShown(shown: Shown): void {
  if (store.get()?.serial !== shown.serial) return;
  store.set(covered);
  covered = null;
}

/**
 * The hosts mounted, by layer, the latest last. A sheet or dialog drawn over
 * the screen (its own window on a phone, a layer on the web) would hide the
 * bar under its dimming, so it mounts a host of its own, and only one host
 * draws, the latest over the screen if any: the bar shows over what the
 * player is looking at, once, for the eye and for screen readers alike.
 */
const hosts: { id: number; over: boolean }[] = [];
const topHost = createHostStore(0);
let hostIds = 0;

const latestHost = () => (hosts.findLast((h) => h.over) ?? hosts.findLast((h) => !h.over))?.id ?? 0;

/**
 * Draws the current message. Mount one after the navigator, in a full-screen
 * parent, and one with `over` as the last child of each modal's full-screen view.
 */
export function MessageBarHost({ over = false }: { over?: boolean }) {
  const shown = useSyncExternalStore(store.subscribe, store.get, store.get);
  const [id] = useState(() => ++hostIds);
  const onTop = useSyncExternalStore(topHost.subscribe, topHost.get, topHost.get) === id;
  useEffect(() => {
    hosts.push({ id, over });
    topHost.set(latestHost());
    return () => {
      hosts.splice(
        hosts.findIndex((h) => h.id === id),
        1,
      );
      topHost.set(latestHost());
    };
  }, [id, over]);
  const [opacity] = useState(() => new Animated.Value(0));
  // Above the home indicator and Android's navigation bar, which edge-to-edge draws over.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (!shown) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    if (shown.action) return;
    // Only the message this timer belongs to may clear the bar.
    const timer = setTimeout(() => clearShown(shown), shown.duration);
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (!shown || !onTop) return null;
  const { action } = shown;
  return (
    <Animated.View
      style={[styles.bar, action && styles.withAction, { opacity, bottom: BAR_OFFSET + bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="messageBar"
    >
      <Text style={[styles.text, { color: shown.color }]} testID="messageBar.text">
        {shown.text}
      </Text>
      {action ? (
        <PressArea
          style={styles.action}
          onPress={() => {
            clearShown(shown);
            action.onPress();
          }}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID="messageBar.action"
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </PressArea>
      ) : null}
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
  // Only the button takes presses; the rest of the bar lets them through.
  withAction: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    pointerEvents: 'box-none',
  },
  text: { flex: 1, fontFamily: FONTS.medium, fontSize: SIZE.small },
  action: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  actionText: { fontFamily: FONTS.bold, fontSize: SIZE.small, color: COLORS.accent },
});
