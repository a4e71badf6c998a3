/*
 * Collects the opponent's code from the field or the camera and gives it to `show`, whose resolved
 * text is displayed as the refusal. Both ways meet in `submit`, which marks the form busy until
 * the answer is in. `OpponentList` mounts this form only while there is no army, so an army that
 * loads replaces it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '@/texts';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { ActionButton } from './ActionButton';
import { CodeScanner, SCANNING_AVAILABLE } from './CodeScanner';

/** Their code, typed, pasted or scanned, with the import screen's word on one that shows nothing. */
export function OpponentCode({ show }: { show: (text: string) => Promise<string> }) {
  const texts = strings.games;
  const [text, setText] = useState('');
  // The last answer from `show`; an edit in the field clears it, as it spoke of the earlier text.
  const [refusal, setRefusal] = useState('');
  // Swaps the scan button for the scanner, so the two are not on screen together.
  const [scanning, setScanning] = useState(false);
  // While set, the show button is off and reads as loading, which stops a second press from
  // sending the code again.
  const [busy, setBusy] = useState(false);
  // Takes the code as an argument instead of reading `text`: after a scan, `setText` only takes
  // effect at the next render, so `text` would still hold the old entry.
  const submit = useCallback(
    async (code: string) => {
      setBusy(true);
      setRefusal(await show(code));
      setBusy(false);
    },
    [show],
  );
  // The show button trims only to test for a blank entry. Three spaces leave it off, but " abc "
  // is passed to `show` with its spaces.
  return (
    <View style={styles.body} testID="opponent.code">
      <Text style={styles.heading}>{texts.opponentCode}</Text>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={(next) => {
          setText(next);
          setRefusal('');
        }}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={texts.opponentCode}
        testID="opponent.code.field"
      />
      {refusal ? (
        <Text
          style={styles.refusal}
          accessibilityLiveRegion="polite"
          testID="opponent.code.refusal"
        >
          {refusal}
        </Text>
      ) : null}
      <Button
        label={busy ? texts.loadingList : texts.showList}
        disabled={busy || text.trim() === ''}
        onPress={() => void submit(text)}
        testID="opponent.code.show"
      />
      {SCANNING_AVAILABLE && !scanning ? (
        <Button label={texts.scanCode} onPress={() => setScanning(true)} testID="opponent.scan" />
      ) : null}
      {scanning ? (
        <CodeScanner
          onCode={(code) => {
            // Closes the scanner at the first code, then leaves that code in the field where it
            // can be seen and edited if refused.
            setScanning(false);
            setText(code);
            void submit(code);
          }}
          onCancel={() => setScanning(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The text button of this form, also used by `OpponentList` for its foot; the label is both drawn
 * and passed to `ActionButton`.
 */
export function Button({
  label,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <ActionButton
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      offStyle={styles.off}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </ActionButton>
  );
}

/**
 * Exported so that the line on left-out troopers in `OpponentList` looks like a refusal here. It
 * must stay above `styles`, which spreads it as the module loads.
 */
export const opponentStyles = StyleSheet.create({
  refusal: {
    paddingHorizontal: 10,
    fontFamily: FONTS.medium,
    fontSize: SIZE.small,
    color: COLORS.red,
  },
});

const styles = StyleSheet.create({
  ...opponentStyles,
  body: { padding: 16, gap: 10 },
  heading: { fontFamily: FONTS.bold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  field: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.lightestGrey,
    fontFamily: FONTS.regular,
    fontSize: SIZE.small,
    color: COLORS.darkestGrey,
  },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: COLORS.accentDeep,
  },
  off: { opacity: 0.4 },
  buttonText: { fontFamily: FONTS.bold, fontSize: SIZE.small, color: COLORS.lightestGrey },
});
