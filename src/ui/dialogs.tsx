/**
 * Confirmation dialogs and plain alerts on iOS and Android: the system's own
 * alert, which styles "No" as cancel and "Yes" as destructive. The web has no
 * working system alert; see `dialogs.web.tsx`.
 */
import { Alert } from 'react-native';

import { strings } from '@/texts';

import type { ConfirmCallbacks, ConfirmRequest } from './dialogTypes';

export type { ConfirmCallbacks, ConfirmRequest } from './dialogTypes';

/** Asks the question; true for "Yes", false for "No" or a dismissal. */
export function confirm({ title, message, noStyle = 'cancel' }: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: strings.no, style: noStyle, onPress: () => resolve(false) },
        { text: strings.yes, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: noStyle === 'cancel', onDismiss: () => resolve(false) },
    );
  });
}

/** `confirm` for callers that prefer callbacks. */
export function confirmDestructive({ onYes, onNo, ...request }: ConfirmCallbacks): void {
  void confirm(request).then((yes) => (yes ? onYes() : onNo?.()));
}

/** A plain alert with one button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** The web draws its dialogs here; the system draws them on a device. */
export function DialogHost() {
  return null;
}
