import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Backdrop } from './Backdrop';
import { MessageBarHost, COLORS } from '@/ui/base';
import { useReducedMotion } from './reducedMotion';

import type { ModalVisibility } from './modalVisibility';

/** The two sheet sizes of the wide layouts: a page sheet is the larger. */
export type SheetPresentation = 'pageSheet' | 'formSheet';

interface Props {
  visibility: ModalVisibility;
  presentation: SheetPresentation;
  /** Names the sheet for screen readers: the title its content shows. */
  title: string;
  /** Draws the sheet's content with the action that hides the sheet again. */
  children: (onDismiss: () => void) => ReactNode;
  testID?: string;
}

/**
 * A screen shown in place inside a wide layout, sliding in from the bottom.
 * The content is mounted only while the sheet is visible, so each opening
 * starts fresh. iOS draws the sheet itself; elsewhere it is a card over a
 * dimmed backdrop that a press outside the card closes.
 */
export function Sheet({ visibility, presentation, title, children, testID }: Props) {
  const { visible, setVisible } = visibility;
  const onDismiss = useCallback(() => setVisible(false), [setVisible]);
  const slide = useReducedMotion() ? 'none' : 'slide';
  if (Platform.OS === 'ios') {
    return (
      <Modal
        visible={visible}
        animationType={slide}
        presentationStyle={presentation}
        onRequestClose={onDismiss}
        accessibilityLabel={title}
      >
        {visible ? children(onDismiss) : null}
        {visible ? <MessageBarHost over /> : null}
      </Modal>
    );
  }
  // Gone at once when closed: a sheet sliding out keeps react-native-web's
  // focus trap, which took the focus from a sheet opened meanwhile (a Login
  // form whose Enter then signed no one in).
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType={slide}
      onRequestClose={onDismiss}
      {...{ 'aria-label': title }}
    >
      <View style={styles.overlay}>
        <View style={[styles.card, styles[presentation]]} testID={testID}>
          {children(onDismiss)}
        </View>
        <Backdrop onPress={onDismiss} testID={testID && `${testID}.backdrop`} />
        {/* The messages of what the sheet does show over its dimming, not under it. */}
        <MessageBarHost over />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    zIndex: 1,
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: COLORS.darkestGrey,
  },
  // The proportions of the iPad's own sheets.
  pageSheet: { width: '100%', maxWidth: 704, height: '94%' },
  formSheet: { width: '100%', maxWidth: 540, height: '100%', maxHeight: 620 },
});
