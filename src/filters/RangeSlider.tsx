import { useLayoutEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { strings } from '@/texts';
import { COLORS } from '@/ui/base';

import { keyDelta, moveHandle, type Handle, snapTo } from './rangeSliderRules';

interface Props {
  /** The track runs from 0 to this value. */
  ceiling: number;
  step: number;
  low: number;
  high: number;
  /** Every movement of a handle reports both values. */
  onChange: (low: number, high: number) => void;
  /** Names the handles for screen readers ("PTS Minimum"). */
  label: string;
  testID?: string;
}

const HANDLE = 28;

/** A key press as react-native-web hands it to a view; native views have none. */
interface SliderKeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

interface Latest {
  ceiling: number;
  step: number;
  low: number;
  high: number;
  onChange: (low: number, high: number) => void;
  width: number;
}

/**
 * The drags of both handles. The responders live as long as the slider and
 * read the values of its latest drawing, which `follow` hands them.
 */
class SliderDrag {
  readonly responders: Record<Handle, ReturnType<typeof PanResponder.create>>;
  private latest: Latest;

  constructor(latest: Latest) {
    this.latest = latest;
    this.responders = { low: this.responder('low'), high: this.responder('high') };
  }

  follow(latest: Latest): void {
    this.latest = latest;
  }

  private responder(own: Handle) {
    let start = { low: 0, high: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = { low: this.latest.low, high: this.latest.high };
      },
      onPanResponderMove: (_e, gesture) => {
        const s = this.latest;
        if (s.width <= 0 || s.ceiling <= 0) return;
        const next = moveHandle(start, own, (gesture.dx / s.width) * s.ceiling, s.ceiling, s.step);
        if (next.low !== s.low || next.high !== s.high) s.onChange(next.low, next.high);
      },
    });
  }
}

/**
 * A two-handle slider whose handles snap to the step and may meet. Its own
 * rather than a library's: the one at hand draws nothing sensible for a
 * track from 0 to 0, reports a single value while the upper handle sits at
 * 0, and hides the upper handle once the lower one reaches the end.
 */
export function RangeSlider({ ceiling, step, low, high, onChange, label, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState<Handle>();
  // The responders live as long as the slider; they read the latest values here.
  const [drag] = useState(() => new SliderDrag({ ceiling, step, low, high, onChange, width }));
  useLayoutEffect(() => drag.follow({ ceiling, step, low, high, onChange, width }));
  const responders = drag.responders;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const at = (value: number) => (ceiling > 0 ? (value / ceiling) * width : 0);

  const move = (own: Handle, delta: number) => {
    const next = moveHandle({ low, high }, own, delta, ceiling, step);
    if (next.low !== low || next.high !== high) onChange(next.low, next.high);
  };
  const adjust = (own: Handle) => (e: AccessibilityActionEvent) =>
    move(own, e.nativeEvent.actionName === 'increment' ? step : -step);
  // The web's keyboard: arrows, Page Up/Down, Home and End on a focused handle.
  const onKey = (own: Handle, value: number) => (e: SliderKeyEvent) => {
    const delta = keyDelta(e.nativeEvent.key, value, ceiling, step);
    if (delta === undefined) return;
    e.preventDefault();
    move(own, delta);
  };

  const handle = (own: Handle, value: number) => {
    const now = snapTo(value, step, ceiling);
    const keyProps = { onKeyDown: onKey(own, now) };
    return (
      <View
        {...responders[own].panHandlers}
        {...keyProps}
        style={[styles.handle, { left: at(value) }, focused === own && styles.focused]}
        accessible
        focusable
        role="slider"
        aria-label={`${label} ${own === 'low' ? strings.a11y.minimum : strings.a11y.maximum}`}
        aria-valuemin={0}
        aria-valuemax={ceiling}
        aria-valuenow={now}
        aria-valuetext={String(now)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={adjust(own)}
        onFocus={() => setFocused(own)}
        onBlur={() => setFocused((was) => (was === own ? undefined : was))}
        testID={testID && `${testID}.${own}`}
      />
    );
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.track} onLayout={onLayout}>
        <View style={styles.rail} />
        <View style={[styles.chosen, { left: at(low), width: Math.max(0, at(high) - at(low)) }]} />
        {handle('low', low)}
        {handle('high', high)}
      </View>
    </View>
  );
}

// A browser takes a finger's sideways drag that the page lets through for
// its own gesture: a touch browser's swipe back through the history closed
// the filter screen mid-drag. The handles keep every touch to themselves.
const OWN_TOUCHES = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: HANDLE / 2 },
  track: { height: 40, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: COLORS.midGrey },
  chosen: { position: 'absolute', height: 4, backgroundColor: COLORS.accent },
  handle: {
    position: 'absolute',
    top: (40 - HANDLE) / 2,
    width: HANDLE,
    height: HANDLE,
    marginLeft: -HANDLE / 2,
    borderRadius: HANDLE / 2,
    backgroundColor: COLORS.lightestGrey,
    borderWidth: 2,
    borderColor: COLORS.accent,
    ...OWN_TOUCHES,
  },
  focused: { borderWidth: 4, borderColor: COLORS.white },
});
