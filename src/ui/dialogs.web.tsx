/**
 * Confirmation dialogs and plain alerts on the web, where React Native's
 * `Alert` does nothing: requests queue up in a store and the one mounted
 * `DialogHost` draws the first of them over the app. Without a host (a bare
 * test page) the browser's own confirm and alert stand in.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts';

import type { ConfirmCallbacks, ConfirmRequest } from './dialogTypes';
import { createHostStore, PressArea, COLORS, FONTS, SIZE, textSize } from '@/ui/base';

export type { ConfirmCallbacks, ConfirmRequest } from './dialogTypes';

/**
 * One dialog waiting in the queue. It exists only while a host is mounted at the time of the
 * request; the browser fallback answers without making one.
 */
interface Pending {
  kind: 'confirm' | 'alert';
  title: string;
  message?: string;
  /**
   * Required here, although callers may leave it out: `confirm` fills in the default. An alert
   * carries "cancel" merely to satisfy the type, since its kind is checked first.
   */
  noStyle: 'cancel' | 'default';
  answer: (yes: boolean) => void;
}

/**
 * Oldest request first. Each change puts a new array in place, because `useSyncExternalStore`
 * compares snapshots by identity and would miss a change made inside the same array.
 */
const queue = createHostStore<readonly Pending[]>([]);

/**
 * Settles with the user's answer: at once through the browser's blocking dialogs when no host is
 * attached, otherwise when a button or a permitted dismissal calls `answer`.
 */
function enqueue(request: Omit<Pending, 'answer'>): Promise<boolean> {
  if (queue.hosts() === 0) {
    // The browser dialogs take a single string, so title and message are joined by a blank line. A
    // missing or empty message leaves the title alone.
    const text = request.message ? `${request.title}\n\n${request.message}` : request.title;
    if (request.kind === 'alert') {
      window.alert(text);
      // True matches what the "OK" button of the drawn alert answers.
      return Promise.resolve(true);
    }
    return Promise.resolve(window.confirm(text));
  }
  return new Promise((resolve) => {
    const pending: Pending = {
      ...request,
      answer: (yes) => {
        // Removal goes by object identity, so two requests with the same wording stay separate. A
        // second call for the same request finds nothing to remove, and the settled promise
        // ignores it.
        queue.set(queue.get().filter((p) => p !== pending));
        resolve(yes);
      },
    };
    // Appending keeps the dialog on screen in place: with A showing, adding B gives [A, B], and B
    // appears once A is answered.
    queue.set([...queue.get(), pending]);
  });
}

/** Asks the question; true for "Yes", false for "No" or a dismissal. */
export function confirm({ title, message, noStyle = 'cancel' }: ConfirmRequest): Promise<boolean> {
  return enqueue({ kind: 'confirm', title, message, noStyle });
}

/** `confirm` for callers that prefer callbacks. */
export function confirmDestructive({ onYes, onNo, ...request }: ConfirmCallbacks): void {
  // A dismissal resolves false as well, so `onNo` also runs when Escape closes a question whose
  // `noStyle` is "cancel".
  void confirm(request).then((yes) => (yes ? onYes() : onNo?.()));
}

/** A plain alert with one button. */
export function showAlert(title: string, message?: string): void {
  void enqueue({ kind: 'alert', title, message, noStyle: 'cancel' });
}

/** Draws the first waiting dialog; mount it once, above the navigator. */
export function DialogHost() {
  // Attaching happens in an effect, after the first render is committed; a request made before
  // then takes the browser fallback. React runs the function that `attach` returns when the host
  // unmounts.
  useEffect(() => queue.attach(), []);
  // The third argument is the snapshot for server rendering, where React requires one; the same
  // getter serves both.
  const pending = useSyncExternalStore(queue.subscribe, queue.get, queue.get);
  // Answering a dialog shifts the queue, and the resulting render draws the next one. On an empty
  // queue this is undefined, hence the check below.
  const current = pending[0];
  if (!current) return null;
  const { kind, title, message, noStyle, answer } = current;
  // Escape (the web's back) dismisses only where dismissing has a meaning.
  const dismiss = () => {
    // An alert has one possible answer, so Escape counts as "OK". A question whose `noStyle` is
    // "default" matches neither branch and stays open until a button is pressed.
    if (kind === 'alert') answer(true);
    else if (noStyle === 'cancel') answer(false);
  };
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={dismiss}
      {...{ 'aria-label': title }}
    >
      <View style={styles.overlay}>
        <View style={styles.panel} accessibilityRole="alert" testID="dialog">
          <Text style={styles.title} testID="dialog.title">
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} testID="dialog.message">
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {kind === 'alert' ? (
              <DialogButton text="OK" onPress={() => answer(true)} testID="dialog.ok" />
            ) : (
              <>
                <DialogButton
                  text={strings.no}
                  muted={noStyle === 'cancel'}
                  onPress={() => answer(false)}
                  testID="dialog.no"
                />
                <DialogButton
                  text={strings.yes}
                  destructive
                  onPress={() => answer(true)}
                  testID="dialog.yes"
                />
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A text button of the dialog. Later styles win, so `muted` or `destructive` replaces the accent
 * colour of `buttonText`, and `destructive` would prevail if both were set.
 */
function DialogButton({
  text,
  onPress,
  destructive,
  muted,
  testID,
}: {
  text: string;
  onPress: () => void;
  destructive?: boolean;
  muted?: boolean;
  testID: string;
}) {
  return (
    <PressArea style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.buttonText, muted && styles.muted, destructive && styles.destructive]}>
        {text}
      </Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  panel: {
    width: '100%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: COLORS.darkGrey,
    borderTopWidth: 3,
    borderTopColor: COLORS.accent,
    shadowColor: COLORS.black,
    shadowOpacity: 0.5,
    shadowRadius: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: SIZE.large, color: COLORS.lightestGrey },
  message: {
    marginTop: 10,
    fontFamily: FONTS.regular,
    fontSize: SIZE.medium,
    // Grows with the text: a fixed height overlaps the lines at a larger text size.
    lineHeight: textSize(22),
    color: COLORS.lightestGrey,
  },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minWidth: 72, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  buttonText: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.accent },
  muted: { color: COLORS.lightGrey },
  destructive: { color: COLORS.red },
});
