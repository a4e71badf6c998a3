/** The parts that both modal frames put in their bar. */
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { strings } from '@/texts';

import { GlyphIcon } from './GlyphIcon';
import { useModalKeys } from './modalKeys';
import { PressArea, COLORS } from '@/ui/base';

/** The close glyph, named "Close" to screen readers; on the web Escape presses it. */
export function CloseButton({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  const ref = useRef<ViewInstance>(null);
  useModalKeys(ref, onPress);
  return (
    <PressArea
      ref={ref}
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={strings.a11y.close}
      testID={testID && `${testID}.close`}
    >
      <GlyphIcon name="close" size={40} color={COLORS.lightestGrey} />
    </PressArea>
  );
}

/** The right-hand zone: the caller's action button; the whole zone is pressable. */
export function ModalAction({
  actionButton,
  onAction,
  actionLabel,
  testID,
}: {
  actionButton?: ReactNode;
  onAction?: () => void;
  actionLabel?: string;
  testID?: string;
}) {
  if (!actionButton) return <View style={styles.action} />;
  return (
    <PressArea
      onPress={onAction}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={actionLabel}
      testID={testID && `${testID}.action`}
    >
      {actionButton}
    </PressArea>
  );
}

export const modalStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: COLORS.accent,
    boxSizing: 'content-box',
  },
});

const styles = StyleSheet.create({
  close: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  action: {
    minWidth: 40,
    height: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
    // "Done" and "Save" keep clear of the screen's edge.
    paddingHorizontal: 12,
  },
});
