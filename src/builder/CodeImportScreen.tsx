/*
 * Takes an army code as text, decodes it whenever the text changes, and hands the faction and code
 * on when the import button is pressed. The decoded result drives the note under the field, the
 * green border and whether the button is enabled. A press first checks that the faction is
 * available, then tries to switch the game mode, then dismisses the form and imports. The form
 * itself knows nothing of navigation: the route component supplies both callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useUser } from '@/account/UserProvider';
import { switchModeForFaction } from '@/manage/clipboardShortcut';
import { describeError } from '@/refdata/errors';
import { useStore } from '@/shell/StoreProvider';
import { isLumira } from '@/refdata/refdataSync';
import { strings } from '@/texts';
import { ModalFrame } from '@/ui/ModalFrame';
import { PressArea } from '@/ui/PressArea';
import { COLORS, FONTS, SIZE } from '@/ui/theme';

import { decodeArmyCode } from './armyCode';
import { codeNote, isFactionAvailable } from './importChecks';

interface Props {
  onDismiss: () => void;
  /** Opens the builder on the code, after this screen has been dismissed. */
  onImport: (faction: number, armyCode: string) => void;
}

/** A field for an army code, checked as it is typed, and the way into the builder with it. */
export function CodeImport({ onDismiss, onImport }: Props) {
  const { details, updateMode } = useUser();
  const [text, setText] = useState('');
  const decoded = useMemo(() => decodeArmyCode(text), [text]);
  const valid = decoded.isValidArmyCode;
  // A ref, not state: a second press can arrive while the first is still awaiting, and must see
  // the flag without waiting for a redraw. Only a refusal releases it; after a success it stays
  // set, because the form is being dismissed.
  const importing = useRef(false);
  const store = useStore();
  const [refusal, setRefusal] = useState('');
  // Affects the border only. In the field's style array the valid style comes after the focused
  // one, so a valid code shows green even while the field has focus.
  const [focused, setFocused] = useState(false);

  const mode = details.mode;
  const locale = details.locale;
  const note = codeNote(text, decoded, mode);
  // A refusal from the last press takes precedence over the live note. With neither, this is an
  // empty string and no text is drawn.
  const noteText = refusal || (note === 'none' ? '' : strings.newPlayer.codeNotes[note]);
  const onPress = useCallback(async () => {
    if (!valid || importing.current) return;
    importing.current = true;
    // A decoded result without a list gives faction 0, which has to pass the same availability
    // check as any other id.
    const faction = decoded.list?.faction ?? 0;
    // A check that throws counts as "not available", so the user sees the refusal text; the button
    // calls `onPress` with `void` and would not handle a rejection.
    const available = await isFactionAvailable(store, locale, faction).catch(() => false);
    if (!available) {
      importing.current = false;
      setRefusal(strings.newPlayer.unknownFaction);
      return;
    }
    try {
      // As the clipboard shortcut does: a code of the other game mode would
      // open a builder that finds no unit data for its faction.
      await switchModeForFaction(faction, { mode, isLumira, updateMode });
    } catch (failure) {
      // A failed switch is only logged and the import still goes ahead, since the faction has
      // already been found available.
      console.error(`ERROR :: switching mode failed ${describeError(failure)}`);
    }
    // The order matters: as a route, dismissing means `goBack`, which after the import would act
    // on the builder just navigated to.
    onDismiss();
    onImport(faction, decoded.armyCode);
  }, [valid, decoded, store, locale, mode, updateMode, onDismiss, onImport]);

  return (
    <ModalFrame onDismiss={onDismiss} title={strings.modals.importList} testID="codeImport">
      <View style={styles.body}>
        <Text style={styles.heading}>{strings.armyCode}</Text>
        <TextInput
          // The border shows both focus and validity: the browser's own ring
          // would hide the green one.
          style={[styles.field, focused && styles.fieldFocused, valid && styles.fieldValid]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={text}
          onChangeText={(next) => {
            setText(next);
            // The refusal belonged to the previous code, so any edit drops it and lets the live
            // note show again.
            setRefusal('');
          }}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={strings.armyCode}
          testID="codeImport.code"
        />
        {noteText ? (
          <Text
            style={[styles.note, note === 'otherMode' && !refusal && styles.noteInfo]}
            accessibilityLiveRegion="polite"
            testID={refusal ? 'codeImport.refusal' : 'codeImport.note'}
          >
            {noteText}
          </Text>
        ) : null}
        <PressArea
          style={[styles.button, valid ? styles.buttonValid : styles.buttonOff]}
          onPress={() => void onPress()}
          disabled={!valid}
          accessibilityRole="button"
          accessibilityLabel={strings.import}
          testID="codeImport.import"
        >
          <Text style={[styles.buttonText, valid ? styles.buttonTextValid : styles.buttonTextOff]}>
            {strings.import}
          </Text>
        </PressArea>
      </View>
    </ModalFrame>
  );
}

/** The import screen as a route of the root stack, opened from the home bar on a phone. */
export function CodeImportScreen() {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  // Only the faction and the code are passed, so the builder opened this way falls back to an
  // empty `name`.
  const onImport = useCallback(
    (faction: number, armyCode: string) =>
      navigation.navigate('Home', { screen: 'FactionUnitList', params: { faction, armyCode } }),
    [navigation],
  );
  return <CodeImport onDismiss={onDismiss} onImport={onImport} />;
}

const styles = StyleSheet.create({
  note: { marginTop: 8, fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.red },
  noteInfo: { color: COLORS.yellow },
  body: { padding: 16 },
  heading: {
    fontFamily: FONTS.medium,
    fontSize: 16,
    color: COLORS.lightestGrey,
    marginBottom: 8,
  },
  field: {
    width: '100%',
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: COLORS.darkGrey,
    backgroundColor: COLORS.darkGrey,
    color: COLORS.lightestGrey,
    fontFamily: FONTS.bold,
  },
  fieldFocused: { borderColor: COLORS.accent, outlineWidth: 0 },
  fieldValid: { borderColor: COLORS.green },
  button: {
    width: '100%',
    height: 40,
    marginTop: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonValid: { backgroundColor: COLORS.accent },
  buttonOff: { backgroundColor: COLORS.darkGrey },
  buttonText: { fontFamily: FONTS.bold, fontSize: SIZE.medium },
  buttonTextValid: { color: COLORS.lightestGrey },
  buttonTextOff: { color: COLORS.lightGrey },
});
