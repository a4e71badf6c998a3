/**
 * The camera cannot run here: expo-camera is stood in for by a permission
 * answer and a camera view whose scans the test makes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { OpponentCode } from './OpponentCode';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so the prefix must stay.
 */
const mockPermission = jest.fn();
jest.mock('expo-camera', () => {
  // Loaded inside the factory, since the lifted call cannot use this module's own imports.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: () => mockPermission() },
    // Passing every prop on to a plain `View` lets the tests find the camera by its test id and
    // call its scan handler directly.
    CameraView: (props: Record<string, unknown>) => <View {...props} />,
  };
});

/** The camera reports a code in view many times a second: twice, before anything redraws. */
const scanTwice = (data: string) =>
  act(() => {
    // The handler is fetched once, so both reports reach the same closure, as they would from a
    // camera ahead of a redraw.
    const report = screen.getByTestId('opponent.camera').props.onBarcodeScanned as (
      r: object,
    ) => void;
    report({ type: 'qr', data });
    report({ type: 'qr', data });
  });

// A reset drops the answer as well as the counted calls, so each test has to set its own
// permission.
beforeEach(() => mockPermission.mockReset());

describe("scanning the opponent's QR code", () => {
  it('asks for the camera only on "Scan QR code", then reads a share link once into their list', async () => {
    mockPermission.mockResolvedValue({ granted: true });
    const show = jest.fn(async () => '');
    render(<OpponentCode show={show} />);
    // Mounting alone must not bring up the permission question.
    expect(mockPermission).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    // Lets the promised permission answer settle and the screen redraw before anything is checked.
    await act(async () => undefined);
    expect(mockPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Point the camera at your opponent's QR code.")).toBeTruthy();
    expect(screen.getByTestId('opponent.camera').props.barcodeScannerSettings).toEqual({
      barcodeTypes: ['qr'],
    });

    // Only the last part of the link, `CODE-1`, should reach `show`, and only once despite two
    // reports.
    scanTwice('https://army.example/import/CODE-1');
    await act(async () => undefined);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('CODE-1');
    expect(screen.queryByTestId('opponent.camera')).toBeNull();
    expect(screen.getByTestId('opponent.code.field').props.value).toBe('CODE-1');
  });

  it("refused, shows no camera and says the code can still be typed; a code's fault is the import screen's", async () => {
    mockPermission.mockResolvedValue({ granted: false });
    // The text `show` resolves with is what the form displays as its refusal.
    const show = jest.fn(async () => 'Damaged code');
    render(<OpponentCode show={show} />);
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('opponent.camera')).toBeNull();
    expect(
      screen.getByText('Without the camera the code can still be typed or pasted.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Typed in mixed case; the refusal checked below comes from `show`, not from the form.
    fireEvent.changeText(screen.getByTestId('opponent.code.field'), 'abcDEF123');
    fireEvent.press(screen.getByRole('button', { name: 'Show list' }));
    await act(async () => undefined);
    expect(screen.getByTestId('opponent.code.refusal')).toHaveTextContent('Damaged code');
  });
});
