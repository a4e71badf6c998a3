/*
 * Lets the player name the active list, edit its comments and store it, either over its saved
 * record or as a new one. Both buttons go through one shared routine that blocks double presses,
 * works out the name, awaits the chosen flow and reports the outcome. The flows come from
 * saveListRules and get the store calls, the question and the spinner switch as callbacks. A
 * failure keeps the form open with its text; other outcomes close it, unless it was closed in the
 * meantime.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useUser } from '@/account/app';
import { useActiveList, appSavedLists } from '@/lists/app';
import { findListByUuid } from '@/lists/saved';
import { randomUuid, describeError, log, onlyLatest } from '@/lib';
import type { RootScreenProps } from '@/shell';
import { useStore } from '@/store/app';
import { listSaved, strings } from '@/texts';
import { confirm, ModalFrame } from '@/ui';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import {
  factionDisplayName,
  runSave,
  runSaveAsCopy,
  storedListName,
  type SaveOutcome,
} from './saveListRules';

interface Props {
  factionName: string;
  onDismiss: () => void;
}

/** Names the active list, edits its comments and stores it. */
export function SaveList({ factionName: given, onDismiss }: Props) {
  const db = useStore();
  const details = useUser((u) => u.details);
  const { armyList, factionData, saveListToDb, updateListInDb } = useActiveList();
  // Also serves as the placeholder of the name field and goes into storedListName, so the same
  // faction name is used for display and for storing.
  const factionName = factionDisplayName(given, factionData, armyList.faction);
  // The active list gives the starting text only. Later changes to it do not overwrite what the
  // player is typing.
  const [name, setName] = useState(armyList.name);
  const [comments, setComments] = useState(armyList.comments ?? '');
  // Drives the spinner and disables the buttons. It is set when writing starts, later than `busy`,
  // so the form does not look busy while the overwrite question is open.
  const [saving, setSaving] = useState(false);
  // A press runs until its write is done; the question before it counts too.
  const busy = useRef(false);
  // A ref, since the save flow reads it after an await, when a state value from its own render
  // would be out of date.
  const open = useRef(true);
  // With no dependencies, the cleanup runs on unmount, so `open` turns false when the form leaves
  // the screen.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const uuid = armyList.uuid;
  const mode = details.mode;
  // Whether the list is in the store already: only then may a copy be saved.
  const [stored, setStored] = useState(false);
  // Looks the list up by its uuid in the current mode. A failed lookup counts as not stored, which
  // merely hides the copy button; saving does its own lookup and does not rely on this state.
  useEffect(
    () =>
      onlyLatest((current) => {
        findListByUuid(uuid, mode, appSavedLists(db)).then(
          (found) => current() && setStored(found !== undefined),
          () => current() && setStored(false),
        );
      }),
    [uuid, mode, db],
  );

  /** Runs one press's save flow, then tells its outcome and closes on success. */
  const press = useCallback(
    async (flow: (storedName: string) => Promise<SaveOutcome>) => {
      // Checked and set with no await in between, so a second tap falls out here even before React
      // has rendered a disabled button.
      if (busy.current) return;
      busy.current = true;
      // Fixed once at the press, so the record and the message afterwards carry the same name even
      // if the field is edited during the write.
      const storedName = storedListName(name, factionName);
      // A flow has to report trouble as an outcome of kind `failed` rather than by rejecting,
      // because the lines that release `busy` and `saving` come after this await.
      const outcome = await flow(storedName);
      busy.current = false;
      if (outcome.kind === 'failed') {
        log.error(`ERROR :: saving list failed ${describeError(outcome.failure)}`);
        // The player keeps what was typed and may try again.
        showMessage({ text: strings.listNotSaved(storedName), color: COLORS.red });
        setSaving(false);
        return;
      }
      // A success message belongs to `saved` alone. Another outcome that is not a failure closes
      // the form without a word.
      if (outcome.kind === 'saved') showMessage({ text: listSaved(storedName) });
      setSaving(false);
      // Closed meanwhile by its close glyph: going back again would leave the builder.
      if (open.current) onDismiss();
    },
    [name, factionName, onDismiss],
  );

  // Hands runSave what it needs to choose between a new record and an overwrite. The typed
  // comments are captured here, so they must stay in the dependencies or an older text would be
  // stored.
  const onSave = useCallback(
    () =>
      press((storedName) =>
        runSave({
          // Asks the store again at the press instead of using `stored`, which may still be
          // waiting for its first answer.
          findSaved: () => findListByUuid(uuid, mode, appSavedLists(db)),
          askOverwrite: () =>
            confirm({
              title: strings.alerts.overwriteList.header,
              message: strings.alerts.overwriteList.description,
              noStyle: 'default',
            }),
          // This callback is what turns on the spinner; `press` turns it off again whatever the
          // outcome.
          onWriting: () => setSaving(true),
          saveAsNew: (fresh) => saveListToDb(storedName, comments, mode, db, fresh),
          // Takes the found record as its target, whereas saveAsNew passes on `fresh`, the value
          // the flow gives it.
          overwrite: (record) => updateListInDb(record, storedName, comments, db),
          newUuid: randomUuid,
        }),
      ),
    [press, comments, uuid, mode, db, saveListToDb, updateListInDb],
  );

  // Uses the same routine and the same writing callback as a new save, but passes neither a lookup
  // nor a question: a copy does not replace the saved record.
  const onSaveAsCopy = useCallback(
    () =>
      press((storedName) =>
        runSaveAsCopy({
          onWriting: () => setSaving(true),
          saveAsNew: (fresh) => saveListToDb(storedName, comments, mode, db, fresh),
          newUuid: randomUuid,
        }),
      ),
    [press, comments, mode, db, saveListToDb],
  );

  return (
    <ModalFrame onDismiss={onDismiss} testID="saveList">
      <View style={styles.body}>
        <Text style={styles.title} role="heading" aria-level={1} testID="saveList.faction">
          {factionName}
        </Text>
        <Text style={styles.label}>{strings.listName}</Text>
        <TextInput
          style={styles.field}
          value={name}
          onChangeText={setName}
          accessibilityLabel={strings.listName}
          placeholder={factionName}
          placeholderTextColor={COLORS.hintGrey}
          testID="saveList.name"
        />
        <Text style={styles.label}>{strings.comments}</Text>
        <TextInput
          style={[styles.field, styles.comments]}
          value={comments}
          onChangeText={setComments}
          multiline
          textAlignVertical="top"
          accessibilityLabel={strings.comments}
          testID="saveList.comments"
        />
        <PressArea
          style={[styles.button, saving && styles.buttonBusy]}
          onPress={() => void onSave()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={strings.saveList}
          testID="saveList.save"
        >
          {saving ? (
            <ActivityIndicator
              size="small"
              color={COLORS.white}
              accessibilityLabel={strings.access.loading}
            />
          ) : (
            <Text style={styles.buttonText}>{strings.saveList}</Text>
          )}
        </PressArea>
        {stored ? (
          <PressArea
            style={[styles.button, styles.secondButton, saving && styles.buttonBusy]}
            onPress={() => void onSaveAsCopy()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={strings.powerTools.saveAsNew}
            testID="saveList.saveAsNew"
          >
            <Text style={styles.buttonText}>{strings.powerTools.saveAsNew}</Text>
          </PressArea>
        ) : null}
      </View>
    </ModalFrame>
  );
}

/** The save screen as a route of the root stack, over the builder on a phone. */
export function SaveListScreen({ navigation, route }: RootScreenProps<'SaveListModal'>) {
  // Memoised so that `press` and the two save callbacks are not rebuilt on each render. goBack
  // leaves whichever route is on top, which is why SaveList must not call it after it has been
  // closed.
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <SaveList factionName={route.params?.factionName ?? ''} onDismiss={onDismiss} />;
}

/**
 * Where styles are combined in an array, the later one wins: the comments box takes height 120
 * over the field's 40, and the second button takes a top margin of 12 over 20.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  title: {
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: SIZE.large,
    color: COLORS.lightestGrey,
    marginBottom: 16,
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
    marginTop: 8,
    marginBottom: 6,
  },
  field: {
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: COLORS.darkGrey,
    color: COLORS.lightestGrey,
    fontFamily: FONTS.bold,
    fontSize: SIZE.medium,
  },
  comments: { height: 120, paddingTop: 8 },
  button: {
    height: 40,
    marginTop: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accentDeep,
  },
  secondButton: { marginTop: 12, backgroundColor: COLORS.midGrey },
  buttonBusy: { opacity: 0.7 },
  buttonText: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
});
