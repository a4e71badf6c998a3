import {
  NavigationContainerRefContext,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useUser } from '@/account/app';
import type { RootStackParamList } from '@/shell';
import { switchModeForFaction } from './clipboardShortcut';
import { describeError, log } from '@/lib';
import { useStore } from '@/store/app';
import { isLumira } from '@/model';
import { strings } from '@/texts';
import { ModalFrame, confirmDiscardList } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { useActiveListState } from '@/lists/app';
import { codeNote, decodeArmyCode, holdsBuilder, isFactionAvailable } from '@/lists/code';
import { useFactionAvailable } from './useFactionAvailable';

interface Props {
  onDismiss: () => void;
  /** Opens the builder on the code, after this screen has been dismissed. */
  onImport: (faction: number, armyCode: string) => void;
  /** An army code from a share link: imported at once when it opens a list, else shown with its fault. */
  linkedCode?: string;
  /** A damaged code from the clipboard: put in the field, where its note says what is wrong. */
  typedCode?: string;
  /**
   * Asked once the code is known to open a list, before anything changes;
   * false leaves everything as it was and closes this screen.
   */
  mayReplaceList?: () => Promise<boolean>;
}

/** A field for an army code, checked as it is typed, and the way into the builder with it. */
export function CodeImport({ onDismiss, onImport, linkedCode, typedCode, mayReplaceList }: Props) {
  const { details, updateMode } = useUser((u) => ({
    details: u.details,
    updateMode: u.updateMode,
  }));
  const [text, setText] = useState(linkedCode ?? typedCode ?? '');
  const decoded = useMemo(() => decodeArmyCode(text), [text]);
  const valid = decoded.isValidArmyCode;
  const importing = useRef(false);
  const store = useStore();
  const [refusal, setRefusal] = useState('');
  const [focused, setFocused] = useState(false);

  const mode = details.mode;
  const locale = details.locale;
  const note = codeNote(text, decoded, mode);
  const noteText = refusal || (note === 'none' ? '' : strings.newPlayer.codeNotes[note]);
  const onPress = useCallback(async () => {
    if (!valid || importing.current) return;
    importing.current = true;
    const faction = decoded.list?.faction ?? 0;
    const available = await isFactionAvailable(store, locale, faction).catch(() => false);
    if (!available) {
      importing.current = false;
      setRefusal(strings.newPlayer.unknownFaction);
      return;
    }
    if (mayReplaceList && !(await mayReplaceList())) {
      importing.current = false;
      onDismiss();
      return;
    }
    try {
      // As the clipboard shortcut does: a code of the other game mode would
      // open a builder that finds no unit data for its faction.
      await switchModeForFaction(faction, { mode, isLumira, updateMode });
    } catch (failure) {
      log.error(`ERROR :: switching mode failed ${describeError(failure)}`);
    }
    onDismiss();
    onImport(faction, decoded.armyCode);
  }, [valid, decoded, store, locale, mode, updateMode, onDismiss, onImport, mayReplaceList]);

  const linkFault = useLinkedCode(linkedCode, onPress);
  // The fault concerns the link's code; once the player edits it, the field speaks for itself.
  const fault = linkedCode !== undefined && text === linkedCode ? linkFault : undefined;
  // Green only when nothing red is said under the field.
  const ready = valid && fault === undefined && refusal === '';
  const shownNote = fault ?? noteText;

  return (
    <ModalFrame onDismiss={onDismiss} title={strings.modals.importList} testID="codeImport">
      <View style={styles.body}>
        <Text style={styles.heading}>{strings.armyCode}</Text>
        <TextInput
          // The border shows both focus and validity: the browser's own ring
          // would hide the green one.
          style={[styles.field, focused && styles.fieldFocused, ready && styles.fieldValid]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={text}
          onChangeText={(next) => {
            setText(next);
            setRefusal('');
          }}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={strings.armyCode}
          testID="codeImport.code"
        />
        {shownNote ? (
          <Text
            style={[styles.note, !fault && note === 'otherMode' && !refusal && styles.noteInfo]}
            accessibilityLiveRegion="polite"
            testID={fault ? 'codeImport.fault' : refusal ? 'codeImport.refusal' : 'codeImport.note'}
          >
            {shownNote}
          </Text>
        ) : null}
        <PressArea
          style={[styles.button, ready ? styles.buttonValid : styles.buttonOff]}
          onPress={() => void onPress()}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityLabel={strings.import}
          testID="codeImport.import"
        >
          <Text style={[styles.buttonText, ready ? styles.buttonTextValid : styles.buttonTextOff]}>
            {strings.import}
          </Text>
        </PressArea>
      </View>
    </ModalFrame>
  );
}

/**
 * A share link's code goes through the same decoding as a typed one. A code
 * that opens a list is imported at once (the game mode switching first, as
 * for a typed code); otherwise the result is the fault to show: a code that
 * does not decode, or one of a faction the reference data lacks.
 */
function useLinkedCode(linkedCode: string | undefined, importNow: () => Promise<void>) {
  const decoded = useMemo(
    () => (linkedCode === undefined ? undefined : decodeArmyCode(linkedCode)),
    [linkedCode],
  );
  const available = useFactionAvailable(decoded?.list?.faction);
  const imported = useRef(false);
  useEffect(() => {
    if (!decoded?.isValidArmyCode || available !== true || imported.current) return;
    imported.current = true;
    void importNow();
  }, [decoded, available, importNow]);
  if (!decoded) return undefined;
  if (!decoded.isValidArmyCode) return strings.share.linkBroken;
  return available === false ? strings.newPlayer.unknownFaction : undefined;
}

/** The import screen as a route of the root stack, opened from the home bar on a phone or by a share link. */
export function CodeImportScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'CodeImportModal'>>();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  const onImport = useCallback(
    (faction: number, armyCode: string) =>
      navigation.navigate('Home', { screen: 'FactionUnitList', params: { faction, armyCode } }),
    [navigation],
  );
  // A share link reaches this screen over any screen, an open builder too;
  // its unsaved list must not go without the question that leaving it asks.
  // The whole tree: a navigator's own state leaves out the states of the
  // navigators nested in it until they change.
  const container = useContext(NavigationContainerRefContext);
  const { active } = useActiveListState();
  const mayReplaceList = useCallback(
    async () => !active || !holdsBuilder(container?.getRootState()) || (await confirmDiscardList()),
    [active, container],
  );
  return (
    <CodeImport
      onDismiss={onDismiss}
      onImport={onImport}
      linkedCode={route.params?.code}
      typedCode={route.params?.typed}
      mayReplaceList={mayReplaceList}
    />
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 8, fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.red },
  noteInfo: { color: COLORS.yellow },
  body: { padding: 16 },
  heading: {
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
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
  buttonValid: { backgroundColor: COLORS.accentDeep },
  buttonOff: { backgroundColor: COLORS.darkGrey },
  buttonText: { fontFamily: FONTS.bold, fontSize: SIZE.medium },
  buttonTextValid: { color: COLORS.lightestGrey },
  buttonTextOff: { color: COLORS.lightGrey },
});
