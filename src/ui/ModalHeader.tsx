import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseButton, ModalAction, modalStyles } from './ModalBar';
import { COLORS, FIXED_BOX_MAX_SCALE, FONTS, SIZE } from '@/ui/base';

export interface ModalHeaderProps {
  onDismiss?: () => void;
  title?: string;
  /** A short figure shown in a pill after the title (the spec-ops editor's XP). */
  pill?: string | number;
  actionButton?: ReactNode;
  onAction?: () => void;
  /** What a screen reader says for an action button that is only a glyph. */
  actionLabel?: string;
  children?: ReactNode;
  /** Prefix of the header's test ids: `<testID>.close`, `.pill`, `.action`. */
  testID?: string;
}

/**
 * How the frame makes room for the on-screen keyboard: the forms drawn in it
 * (login, save, comments, the spec-ops editor, the typed code) keep their
 * field and buttons above it. Padding on both phones: with edge-to-edge
 * drawing Android no longer resizes the window for the keyboard. A browser
 * lays its own keyboard out.
 */
export const KEYBOARD_ROOM = {
  behavior: 'padding',
  enabled: Platform.OS === 'ios' || Platform.OS === 'android',
} as const;

/** The frame of the large modal screens; the content fills the rest of the screen. */
export function ModalHeader({
  onDismiss,
  title,
  pill,
  actionButton,
  onAction,
  actionLabel,
  children,
  testID,
}: ModalHeaderProps) {
  const hasPill = pill !== undefined && pill !== null && pill !== '';
  return (
    <SafeAreaView style={modalStyles.screen} testID={testID}>
      <View style={[modalStyles.bar, styles.spread]}>
        <CloseButton onPress={onDismiss} testID={testID} />
        <View style={styles.middle}>
          {/* The screen's top heading; a screen without a title names itself
              in its content, and an empty heading would say nothing. */}
          <Text
            style={styles.title}
            numberOfLines={1}
            maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
            {...(title ? { role: 'heading', 'aria-level': 1 } : {})}
          >
            {title ?? ''}
          </Text>
          {hasPill ? (
            <View style={styles.pill} testID={testID && `${testID}.pill`}>
              <Text style={styles.pillText}>{String(pill)}</Text>
            </View>
          ) : null}
        </View>
        <ModalAction
          actionButton={actionButton}
          onAction={onAction}
          actionLabel={actionLabel}
          testID={testID}
        />
      </View>
      <KeyboardAvoidingView
        style={styles.content}
        behavior={KEYBOARD_ROOM.behavior}
        enabled={KEYBOARD_ROOM.enabled}
        testID={testID && `${testID}.keyboardRoom`}
      >
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  middle: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  title: {
    flexShrink: 1,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: COLORS.accent,
  },
  pillText: { fontFamily: FONTS.numericSemiBold, fontSize: SIZE.medium, color: COLORS.darkestGrey },
  content: { flex: 1 },
});
