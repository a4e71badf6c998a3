import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeError, log } from '@/lib';
import { strings } from '@/texts';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { codeOfScan } from './opponentRules';

/** Phones read the opponent's QR code with the camera. */
export const SCANNING_AVAILABLE = true;

interface Props {
  /** The army code read, once. */
  onCode: (code: string) => void;
  onCancel: () => void;
}

/**
 * The camera, looking for a QR code. The permission is asked only when
 * this opens (the player pressed "Scan QR code"), under the reason it is
 * asked for; refused, the code can still be typed or pasted.
 */
export function CodeScanner({ onCode, onCancel }: Props) {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const read = useRef(false);
  useEffect(() => {
    let open = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => open && setAllowed(answer.granted),
      (failure: unknown) => {
        log.error(`ERROR :: asking for the camera failed ${describeError(failure)}`);
        if (open) setAllowed(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // The camera reports a code many times a second while it is in view.
  const onScanned = (result: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    onCode(codeOfScan(result.data));
  };

  const texts = strings.games;
  return (
    <View style={styles.box} testID="opponent.scanner">
      <Text style={styles.hint}>{allowed === false ? texts.cameraDenied : texts.scanHint}</Text>
      {allowed ? (
        <CameraView
          style={styles.camera}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
          testID="opponent.camera"
        />
      ) : null}
      <PressArea
        style={styles.cancel}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={texts.cancel}
        testID="opponent.scanner.cancel"
      >
        <Text style={styles.cancelText}>{texts.cancel}</Text>
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  hint: { fontFamily: FONTS.regular, fontSize: SIZE.small, color: COLORS.lightestGrey },
  camera: { width: '100%', aspectRatio: 1, borderRadius: 4, overflow: 'hidden' },
  cancel: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.lightGrey,
  },
  cancelText: { fontFamily: FONTS.bold, fontSize: SIZE.small, color: COLORS.lightestGrey },
});
