import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseButton, ModalAction, modalStyles } from './ModalBar';
import { COLORS, FIXED_BOX_MAX_SCALE, textSize } from './theme';

export interface ModalFrameProps {
  onDismiss?: () => void;
  title?: string;
  actionButton?: ReactNode;
  onAction?: () => void;
  /** What a screen reader says for an action button that is only a glyph. */
  actionLabel?: string;
  children?: ReactNode;
  /** Prefix of the frame's test ids: `<testID>.close`, `<testID>.action`. */
  testID?: string;
}

/**
 * The frame of the small modal screens: a bar of close glyph (one share),
 * title (two shares) and action (one share), and the content below it as
 * tall as it needs.
 */
export function ModalFrame({
  onDismiss,
  title,
  actionButton,
  onAction,
  actionLabel,
  children,
  testID,
}: ModalFrameProps) {
  return (
    <SafeAreaView style={modalStyles.screen} testID={testID}>
      <View style={modalStyles.bar}>
        <View style={styles.start}>
          <CloseButton onPress={onDismiss} testID={testID} />
        </View>
        <View style={styles.middle}>
          {title ? (
            <Text
              style={styles.title}
              numberOfLines={1}
              maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
              accessibilityRole="header"
            >
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          <ModalAction
            actionButton={actionButton}
            onAction={onAction}
            actionLabel={actionLabel}
            testID={testID}
          />
        </View>
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, alignItems: 'flex-start' },
  middle: { flex: 2, alignItems: 'center' },
  end: { flex: 1, alignItems: 'flex-end' },
  // The platform's default face, as the system's own modal titles are.
  title: { fontSize: textSize(18), color: COLORS.lightestGrey, textAlign: 'center' },
});
