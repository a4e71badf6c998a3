/*
 * Checks how the app asks, alerts and informs: the device dialogs through a spied `Alert.alert`,
 * the web dialogs through their mounted host, and the message bar through its own host. Questions
 * and messages are raised by plain function calls outside any component, so these calls sit inside
 * `act` to let the host redraw before the assertions. The web queue belongs to its module and
 * outlives a test, so each web test answers every dialog it opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Modal, View } from 'react-native';

// The linter resolves both files to the web one; Jest, like a device, takes the native one.
/* eslint-disable import/no-duplicates */
import { confirm as nativeConfirm } from './dialogs';
import {
  confirm as webConfirm,
  DialogHost as WebDialogHost,
  showAlert as webAlert,
} from './dialogs.web';
/* eslint-enable import/no-duplicates */
import { MessageBarHost, showMessage } from '@/ui/base';
import { Sheet } from './Sheet';
import { AvailableLocale } from '@/model';
import { en, es, setLanguage } from '@/texts';

describe('confirmation dialog on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  // The number is the index into the button list given to `Alert.alert`, where "No" comes first: 0
  // presses "No" and 1 presses "Yes".
  it.each([
    ['"Yes" resolves true', 1, true],
    ['"No" resolves false', 0, false],
  ])('%s', async (_why, button, expected) => {
    // Stands in for the user by pressing the chosen button during the `Alert.alert` call itself,
    // so the promise is already resolved when `confirm` returns it.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[button].onPress?.());
    await expect(nativeConfirm({ title: 'Delete group?', message: 'Gone.' })).resolves.toBe(
      expected,
    );
    // The third argument of the call is the button list. "No" has the cancel style because the
    // request leaves out `noStyle`.
    const buttons = alert.mock.calls[0][2];
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ]);
  });
});

describe('confirmation dialog on the web', () => {
  it.each([
    ['yes', true],
    ['no', false],
  ])('pressing "%s" resolves the question and closes the dialog', async (button, expected) => {
    // The host has to be mounted before the question is asked: with no host attached, `enqueue`
    // falls back to `window.confirm` and no dialog is drawn.
    render(<WebDialogHost />);
    // Starts as the opposite of the expected answer, so the test cannot pass on this initial
    // value.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    // The braces keep the promise from being returned; `act` would otherwise turn asynchronous and
    // wait for an answer that only the press below gives.
    act(() => {
      answer = webConfirm({ title: 'Clear list?', message: 'This will remove all units.' });
    });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Clear list?');
    fireEvent.press(screen.getByTestId(`dialog.${button}`));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows queued dialogs one after another', async () => {
    render(<WebDialogHost />);
    let first: Promise<boolean> = Promise.resolve(false);
    // Both requests join the queue before the host redraws, and the host draws only the first
    // entry. Answering it removes it, which brings up the alert.
    act(() => {
      first = webConfirm({ title: 'First?' });
      webAlert('Could not open');
    });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('First?');
    fireEvent.press(screen.getByTestId('dialog.yes'));
    await expect(first).resolves.toBe(true);
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Could not open');
    fireEvent.press(screen.getByTestId('dialog.ok'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message in its colour for its duration; a newer message is not cut short by the older timer', () => {
    render(<MessageBarHost />);
    act(() => showMessage({ text: 'Update Complete', duration: 1000 }));
    expect(screen.getByTestId('messageBar.text')).toHaveTextContent('Update Complete');
    expect(screen.getByTestId('messageBar.text')).toHaveStyle({ color: '#F08C00' });

    // The second message starts at 800 ms and is due to end at 1800. At 1200 the first timer's
    // end, 1000, has passed and the newer text must still stand; at 1900 the bar must be gone.
    act(() => jest.advanceTimersByTime(800));
    act(() =>
      showMessage({ text: 'Army code copied to clipboard', color: '#ffffff', duration: 1000 }),
    );
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('messageBar.text')).toHaveTextContent(
      'Army code copied to clipboard',
    );
    expect(screen.getByTestId('messageBar.text')).toHaveStyle({ color: '#ffffff' });

    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it('gives the bar back to a message with an action once a passing message has gone', () => {
    const reload = jest.fn();
    render(<MessageBarHost />);
    act(() =>
      showMessage({
        text: 'A new version is ready.',
        action: { label: 'Reload', onPress: reload },
      }),
    );
    // The passing message covers the earlier one, button included, without discarding it. When its
    // 1000 ms are up, the earlier message returns and its action still works.
    act(() => showMessage({ text: 'Working offline', duration: 1000 }));
    expect(screen.getByTestId('messageBar.text')).toHaveTextContent('Working offline');
    expect(screen.queryByTestId('messageBar.action')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('messageBar.text')).toHaveTextContent('A new version is ready.');
    fireEvent.press(screen.getByTestId('messageBar.action'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it.each([
    ['a fixed text says the same in the new language', en.share.textCopied, es.share.textCopied],
    [
      'a text worded from a name has no counterpart and stays',
      en.listSaved('Alpha'),
      en.listSaved('Alpha'),
    ],
  ])('on a change of language, %s', (_why, shown, after) => {
    render(<MessageBarHost />);
    act(() => showMessage({ text: shown }));
    act(() => setLanguage(AvailableLocale.SPANISH));
    try {
      expect(screen.getByTestId('messageBar.text')).toHaveTextContent(after);
    } finally {
      // The language is shared by the whole module, so English is restored even when the assertion
      // fails; later tests would otherwise run in Spanish.
      act(() => setLanguage(AvailableLocale.ENGLISH));
    }
  });

  it('shows once, over an open sheet rather than under its dimming, and on the screen again once it closes', () => {
    function Screen({ sheetOpen }: { sheetOpen: boolean }) {
      return (
        <View testID="screen">
          <Sheet
            visibility={{ visible: sheetOpen, setVisible: () => undefined }}
            presentation="formSheet"
            title="Collection"
          >
            {() => <View testID="sheet.content" />}
          </Sheet>
          <MessageBarHost />
        </View>
      );
    }
    const { rerender } = render(<Screen sheetOpen />);
    act(() =>
      showMessage({
        text: 'Collection copied',
        action: { label: 'Undo', onPress: () => undefined },
      }),
    );
    // A function, so that it searches the current tree again after the rerender. One text in total
    // and one inside a modal together show that the screen's own host draws nothing while the
    // sheet is open.
    const inModals = () =>
      screen
        .UNSAFE_queryAllByType(Modal)
        .flatMap((m) => within(m).queryAllByTestId('messageBar.text'));
    expect(screen.getAllByTestId('messageBar.text')).toHaveLength(1);
    expect(inModals().map((t) => t.props.children)).toEqual(['Collection copied']);

    rerender(<Screen sheetOpen={false} />);
    expect(screen.getAllByTestId('messageBar.text')).toHaveLength(1);
    expect(inModals()).toEqual([]);
    fireEvent.press(screen.getByTestId('messageBar.action'));
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });
});
