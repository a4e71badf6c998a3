/*
 * Draws the two buttons that write the saved lists and related data to a file and read them back,
 * with a progress line during an import. Both directions use the sections from `backupSections`,
 * so an import knows each section an export writes. Export runs from the store to a text, then to
 * a file; import runs from a file to the store, then has the lists and the collection read again.
 * `progress` is the shared state: import steps set it, and both buttons are disabled until it is
 * null again. A failure in either direction is logged and told in red.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { describeError, log } from '@/lib';
import { collectionSection, useCollectionActions } from '@/collection';
import { appBackupSections } from '@/lists/app';
import { exportBackup, importBackup, LISTS_SECTION, type ImportProgress } from '@/lists/saved';
import type { Store } from '@/store';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { pickTextFile, sendTextFile } from '@/ui';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { BACKUP_MIME_TYPE, backupFileName, importOutcome, type Outcome } from './backupRules';

const tell = ({ text, failed }: Outcome) =>
  showMessage({ text, color: failed ? COLORS.red : COLORS.orange });

/** The app's sections and the collection's, which the lists' rooms cannot reach. */
const backupSections = (db: Store) => [...appBackupSections(db), collectionSection(db)];

/**
 * The count of records is shown only past the reading stage.
 */
const progressText = (progress: ImportProgress) =>
  progress.stage === 'reading' ? strings.backup.reading : strings.backup.writing(progress.records);

/**
 * "Export all lists" and "Import lists from file" over the saved lists;
 * `onImported` reads the lists again after an import added some.
 */
export function BackupActions({ onImported }: { onImported: () => void }) {
  const db = useStore();
  const collection = useCollectionActions();
  const [progress, setProgress] = useState<string | null>(null);
  const busy = progress !== null;

  const onExport = useCallback(async () => {
    const texts = strings.backup;
    try {
      const text = await exportBackup(backupSections(db));
      // Counted in the exported text, not in the store, so the message tells what the file holds:
      // a section with two entries gives 2. A text without that section throws here and ends as a
      // failed export.
      const count = (JSON.parse(text) as Record<string, unknown[]>)[LISTS_SECTION].length;
      // Only lists count: with none, no file is sent, whatever the other sections hold.
      if (count === 0) return tell({ text: texts.nothingToExport, failed: false });
      await sendTextFile({
        name: backupFileName(new Date()),
        text,
        mimeType: BACKUP_MIME_TYPE,
        title: texts.fileTitle,
      });
      // Reached only after the sending has resolved; a rejected one goes to the catch instead.
      tell({ text: texts.exported(count), failed: false });
    } catch (failure) {
      log.error(`ERROR :: exporting the lists failed ${describeError(failure)}`);
      tell({ text: texts.exportFailed, failed: true });
    }
  }, [db]);

  const onImport = useCallback(async () => {
    const texts = strings.backup;
    try {
      // No progress while the chooser is open: a cancel the browser never
      // reports must not leave the buttons disabled.
      const text = await pickTextFile([BACKUP_MIME_TYPE]);
      // Undefined means that no file was chosen, so this ends without a message.
      if (text === undefined) return;
      const outcome = await importBackup(text, backupSections(db), { db }, (step) =>
        setProgress(progressText(step)),
      );
      tell(importOutcome(outcome, texts));
      // The file can bring both lists and collection entries, so both are read again, but only
      // when something was imported.
      if (outcome.kind === 'imported') {
        onImported();
        await collection.reload();
      }
    } catch (failure) {
      log.error(`ERROR :: importing the lists failed ${describeError(failure)}`);
      tell({ text: texts.importFailed, failed: true });
    } finally {
      // Runs after success, refusal, cancel and failure alike. Without it the last step's text
      // would stay and keep both buttons disabled.
      setProgress(null);
    }
  }, [db, onImported, collection]);

  // Both handlers catch their own failures, so `void` can drop their promises. The progress line
  // is a polite live region: a screen reader speaks each change without cutting off what it is
  // saying.
  return (
    <View style={styles.bar} testID="loadList.backup">
      <View style={styles.buttons}>
        <BackupButton
          label={strings.backup.exportAll}
          onPress={() => void onExport()}
          disabled={busy}
          testID="loadList.backup.export"
        />
        <BackupButton
          label={strings.backup.importFromFile}
          onPress={() => void onImport()}
          disabled={busy}
          testID="loadList.backup.import"
        />
      </View>
      {progress !== null ? (
        <View
          style={styles.progress}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="loadList.backup.progress"
        >
          <ActivityIndicator color={COLORS.lightestGrey} />
          <Text style={styles.progressText}>{progress}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `disabled` is passed on three ways: it blocks the press, dims the button and tells assistive
 * technology. The label is both the visible text and the accessible name by which the tests find
 * the button.
 */
function BackupButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <PressArea
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={styles.buttonText} numberOfLines={2}>
        {label}
      </Text>
    </PressArea>
  );
}

/**
 * `flex: 1` shares the row equally between the buttons, and `minHeight` lets one grow when its
 * label takes two lines.
 */
const styles = StyleSheet.create({
  bar: { gap: 8, paddingHorizontal: 10, paddingTop: 10 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  disabled: { opacity: 0.5 },
  buttonText: {
    fontFamily: FONTS.medium,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressText: { fontFamily: FONTS.regular, fontSize: SIZE.small, color: COLORS.lightestGrey },
});
