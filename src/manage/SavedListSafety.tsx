/**
 * What a saved-list row shows of the list's safety, all in one line under
 * its facts: where it is kept (and, for a list taken out of the cloud, the
 * way back into it), its earlier versions, and the mark of a list changed
 * on two devices with the two ways out of it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appSavedLists } from '@/lists/app';
import {
  canReturnToCloud,
  hasCode,
  keepApart,
  keepOnly,
  loadVersions,
  placeOf,
  restoreVersion,
  returnToCloud,
  troopersOf,
  type ArmyListRecord,
} from '@/lists/saved';
import type { AvailableLocale, AvailableMode } from '@/model';
import { describeError, log, onlyLatest } from '@/lib';
import type { ListVersion } from '@/store';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { changedAt } from './loadListRules';
import { usePointsUsed } from './usePointsUsed';

/**
 * The row's record and its siblings come from the parent, which owns the saved lists. Nothing here
 * edits them in place; changes go to the store and come back as new props.
 */
interface Props {
  record: ArmyListRecord;
  /**
   * Passed with the record to placeOf and canReturnToCloud, so the place shown and the way back
   * into the cloud are judged for the same account.
   */
  account: string | undefined;
  /** The other versions of the list changed on another device, when there are any. */
  apart: readonly ArmyListRecord[] | undefined;
  locale: AvailableLocale;
  /**
   * Needed for pricing the earlier versions, together with the locale.
   */
  mode: AvailableMode;
  /** After a change of the saved lists, so that the screen reads them again. */
  onChanged: () => void;
  /**
   * Prefix for the ids inside: with `row.0`, the second version's restore button is
   * `row.0.version.1.restore`.
   */
  testID: string;
}

/**
 * Typed as ListVersion[] so that useState takes its type from it; a bare empty array would not
 * tell what the state holds.
 */
const NO_VERSIONS: ListVersion[] = [];

/**
 * The two ways out of a conflict take different arguments. Keeping this version passes `apart`,
 * the other versions, to keepOnly; keeping both passes this record to keepApart. That line is
 * drawn only when `apart` has at least one entry.
 */
export function SavedListSafety({
  record,
  account,
  apart,
  locale,
  mode,
  onChanged,
  testID,
}: Props) {
  const db = useStore();
  const [open, setOpen] = useState(false);
  const texts = strings.syncState;
  // Common wrapper for the four actions that change the saved lists. `what` goes into the log in
  // plain words, while the player gets one general message. It catches the failure itself, which
  // is why callers can drop the promise with `void`.
  const run = useCallback(
    async (what: string, action: () => Promise<unknown>) => {
      try {
        await action();
      } catch (failure) {
        log.error(`ERROR :: ${what} failed ${describeError(failure)}`);
        showMessage({ text: strings.bin.failed, color: COLORS.red });
      }
      // Stands after the try block so that the parent reads the lists again after a failure as
      // well, in case the stored state is no longer what the row shows.
      onChanged();
    },
    [onChanged],
  );
  return (
    <View style={styles.safety}>
      <View style={styles.line}>
        <Text style={styles.place} testID={`${testID}.place`}>
          {texts[placeOf(record, account)]}
        </Text>
        {canReturnToCloud(record, account) ? (
          <SmallButton
            label={texts.returnToCloud}
            name={texts.returnToCloudOf(record.name)}
            onPress={() =>
              void run('putting a list back in the cloud', async () => {
                // A result without a record ends the action quietly: no message is shown, though
                // `run` still calls onChanged.
                const back = await returnToCloud(record, appSavedLists(db));
                if (!back) return;
                // The returned record decides the wording. If it already has a code, the list is
                // told as returned; otherwise the player hears that the return is waiting.
                showMessage({
                  text: hasCode(back)
                    ? texts.returnedToCloud(record.name)
                    : texts.returnWaits(record.name),
                });
              })
            }
            testID={`${testID}.returnToCloud`}
          />
        ) : null}
        <SmallButton
          label={strings.bin.versions}
          name={`${strings.bin.versions}: ${record.name}`}
          chosen={open}
          onPress={() => setOpen((now) => !now)}
          testID={`${testID}.versions`}
        />
      </View>
      {apart && apart.length > 0 ? (
        <View style={styles.line} testID={`${testID}.twoDevices`}>
          <Text style={styles.apart}>{texts.changedOnTwoDevices}</Text>
          <SmallButton
            label={texts.keepThis}
            name={texts.keepThisOf(record.name, changedAt(record.modifiedAt, locale))}
            onPress={() =>
              void run('keeping one version', () => keepOnly(apart, appSavedLists(db)))
            }
            testID={`${testID}.keepThis`}
          />
          <SmallButton
            label={texts.keepBoth}
            name={texts.keepBothOf(record.name)}
            onPress={() =>
              void run('keeping both versions', () => keepApart(record, appSavedLists(db)))
            }
            testID={`${testID}.keepBoth`}
          />
        </View>
      ) : null}
      {open ? (
        <Versions
          record={record}
          locale={locale}
          mode={mode}
          onRestore={(version) =>
            void run('restoring a version', async () => {
              // The message follows the awaited write, so a failed restore jumps to the catch in
              // `run` and is not announced as done.
              await restoreVersion(record, version, appSavedLists(db));
              showMessage({ text: strings.bin.versionRestored(record.name) });
            })
          }
          testID={testID}
        />
      ) : null}
    </View>
  );
}

/**
 * Mounted only while the row is unfolded, so the versions are read when the player asks for them,
 * and unfolding again reads them afresh.
 */
function Versions({
  record,
  locale,
  mode,
  onRestore,
  testID,
}: {
  record: ArmyListRecord;
  locale: AvailableLocale;
  mode: AvailableMode;
  onRestore: (version: ListVersion) => void;
  testID: string;
}) {
  const db = useStore();
  const [versions, setVersions] = useState(NO_VERSIONS);
  // Depends on the record itself, so a new record object from the parent leads to a new read.
  // Until it answers, or if it fails, the versions already held stay on screen, starting with the
  // empty list.
  useEffect(
    () =>
      onlyLatest((current) => {
        void loadVersions(record, { db }).then(
          (found) => current() && setVersions(found),
          (failure: unknown) =>
            log.error(`ERROR :: reading versions failed ${describeError(failure)}`),
        );
      }),
    [db, record],
  );
  // The versions are given the record's faction for pricing. The memo keeps the array the same
  // between renders, so usePointsUsed does not get a new input each time something unrelated
  // renders.
  const priced = useMemo(
    () => versions.map((version) => ({ ...version, faction: record.faction })),
    [versions, record.faction],
  );
  // Looked up by version id below. A version without an entry is shown with 0 points, which covers
  // the time before its price is known.
  const points = usePointsUsed(priced, locale, mode);
  return (
    <View
      style={styles.versions}
      accessibilityLabel={strings.bin.versionsOf(record.name)}
      testID={`${testID}.versions.panel`}
    >
      {versions.length === 0 ? (
        <Text style={styles.place}>{strings.bin.noVersions}</Text>
      ) : (
        versions.map((version, index) => {
          // Worked out once per row and used twice: in the visible facts and in the restore
          // button's spoken name, which would otherwise be the same for all versions.
          const date = changedAt(version.modifiedAt, locale);
          return (
            <View key={version.id} style={styles.line} testID={`${testID}.version.${index}`}>
              <Text style={styles.versionFacts} testID={`${testID}.version.${index}.facts`}>
                {strings.bin.versionFacts(
                  date,
                  points.get(version.id) ?? 0,
                  troopersOf(version.list),
                )}
              </Text>
              <SmallButton
                label={strings.bin.restoreVersion}
                name={strings.bin.restoreVersionOf(date)}
                onPress={() => onRestore(version)}
                testID={`${testID}.version.${index}.restore`}
              />
            </View>
          );
        })
      )}
    </View>
  );
}

/** A small text button of the saved lists' safety, named in full for screen readers. */
export function SmallButton({
  label,
  name,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  /**
   * What screen readers say in place of `label`. Callers add the list's name or a date, since the
   * same short label is repeated on many rows.
   */
  name: string;
  /**
   * Left out, the button reports no expanded state at all. False reports it as folded and true as
   * unfolded, so pass it just for buttons that open something.
   */
  chosen?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The colour for `chosen` comes second in the array and so replaces the button's own background.
  return (
    <PressArea
      style={[styles.button, chosen && styles.chosen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={chosen === undefined ? undefined : { expanded: chosen }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </PressArea>
  );
}

/**
 * `line` wraps, so on a narrow screen the buttons move below the text instead of being squeezed.
 * `versionFacts` takes the free width, which puts the restore buttons at the end of their rows.
 */
const styles = StyleSheet.create({
  safety: { marginLeft: 60, marginTop: 2, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  place: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightGrey },
  apart: { fontFamily: FONTS.bold, fontSize: SIZE.mini, color: COLORS.yellow },
  versions: { gap: 4, paddingVertical: 4 },
  versionFacts: {
    flex: 1,
    fontFamily: FONTS.numeric,
    fontSize: SIZE.mini,
    color: COLORS.lightestGrey,
  },
  button: {
    minHeight: 28,
    paddingHorizontal: 10,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  chosen: { backgroundColor: COLORS.accentDeep },
  buttonText: { fontFamily: FONTS.medium, fontSize: SIZE.mini, color: COLORS.lightestGrey },
});
