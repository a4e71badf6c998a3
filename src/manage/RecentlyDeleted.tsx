/**
 * Under the saved lists: when they last synced, and the bin ("Recently
 * deleted"), folded until the player opens it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appSavedLists } from '@/lists/app';
import { deleteForEver, lastSynced, loadBin, restoreList } from '@/lists/saved';
import type { AvailableLocale, AvailableMode, FactionEntry } from '@/model';
import { describeError, log, onlyLatest } from '@/lib';
import type { DeletedList } from '@/store';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { confirm } from '@/ui';
import { showMessage, COLORS, FONTS, SIZE } from '@/ui/base';

import { changedAt, factionOf } from './loadListRules';
import { SmallButton } from './SavedListSafety';

/**
 * Stands in for the bin's entries before the first read and while the stored entries belong to
 * another mode, so the rendering code can count and map without a null check.
 */
const NOTHING: DeletedList[] = [];

/** When a sync last reached the cloud; read again whenever `seen` changes. */
export function LastSynced({ seen, locale }: { seen: unknown; locale: AvailableLocale }) {
  // The time of the last sync in milliseconds. It is undefined until the first read answers, and
  // during that time the text for a list store that has not synced is shown.
  const db = useStore();
  const [at, setAt] = useState<number | undefined>(undefined);
  // `seen` is not used inside the effect; it stands in the dependencies purely to start a new
  // read. What onlyLatest returns goes back to React as the effect's result, so the arrow must
  // keep returning it.
  useEffect(
    () =>
      onlyLatest((current) => {
        // An answer is stored only while current() holds, so that a slow earlier read does not
        // replace a later one. A failed read is logged and leaves the time on screen as it was.
        void lastSynced({ db }).then(
          (ms) => current() && setAt(ms),
          (failure: unknown) =>
            log.error(`ERROR :: reading the last sync failed ${describeError(failure)}`),
        );
      }),
    [db, seen],
  );
  // The stored milliseconds become whole seconds for changedAt: 1700000000600 / 1000 is
  // 1700000000.6, which rounds to 1700000001. The test is against undefined, so a time of 0 would
  // still be shown as a date.
  return (
    <Text style={styles.synced} testID="loadList.lastSynced">
      {at === undefined
        ? strings.syncState.neverSynced
        : strings.syncState.lastSynced(changedAt(Math.round(at / 1000), locale))}
    </Text>
  );
}

interface Props {
  mode: AvailableMode;
  locale: AvailableLocale;
  factions: readonly FactionEntry[];
  /** Read again whenever this changes (the saved lists were read again). */
  seen: unknown;
  /** After a list left the bin, so that the screen reads the saved lists again. */
  onChanged: () => void;
}

/**
 * The hooks run even while nothing is drawn, so the bin is read on mount and the block appears by
 * itself once a read brings entries.
 */
export function RecentlyDeleted({ mode, locale, factions, seen, onChanged }: Props) {
  const db = useStore();
  // The entries are kept together with the mode they were read for, because a change of `mode`
  // renders once or more before the new read answers.
  const [bin, setBin] = useState<{ mode: string; entries: DeletedList[] }>({
    mode: '',
    entries: NOTHING,
  });
  const [open, setOpen] = useState(false);
  // A counter whose value means nothing; raising it makes the effect below read the bin again
  // without help from the parent.
  const [reads, setReads] = useState(0);
  useEffect(
    () =>
      onlyLatest((current) => {
        void loadBin(mode, appSavedLists(db)).then(
          (entries) => current() && setBin({ mode, entries }),
          (failure: unknown) =>
            log.error(`ERROR :: reading the bin failed ${describeError(failure)}`),
        );
      }),
    [db, mode, seen, reads],
  );
  // If the bin was read for mode A and the player switches to B, bin.mode is still A, so the empty
  // array is used until B's entries arrive. Without this, A's rows could be restored or deleted
  // under B.
  const entries = bin.mode === mode ? bin.entries : NOTHING;

  // Restoring reports its own outcome and then calls onChanged after success and failure alike.
  // The bin is not read again here: the restored row goes away when the parent answers with a new
  // `seen`.
  const onRestore = useCallback(
    async (entry: DeletedList) => {
      try {
        await restoreList(entry, appSavedLists(db));
        showMessage({ text: strings.bin.restored(entry.name) });
      } catch (failure) {
        log.error(`ERROR :: restoring a list failed ${describeError(failure)}`);
        showMessage({ text: strings.bin.notRestored(entry.name), color: COLORS.red });
      }
      onChanged();
    },
    [db, onChanged],
  );
  // Deleting for ever asks first, and a refusal leaves before anything is touched. The saved lists
  // themselves do not change, so onChanged is not called.
  const onDeleteForEver = useCallback(
    async (entry: DeletedList) => {
      const question = strings.bin.deleteForEverQuestion;
      if (!(await confirm({ title: question.header, message: question.description }))) return;
      try {
        await deleteForEver(entry, { db });
      } catch (failure) {
        log.error(`ERROR :: deleting a list for ever failed ${describeError(failure)}`);
        showMessage({ text: strings.bin.failed, color: COLORS.red });
      }
      // Runs after a failure too, so the rows show what the store really holds. The updater form
      // counts correctly even if two deletions end close together.
      setReads((n) => n + 1);
    },
    [db],
  );

  // This return has to stay below the hooks, since React needs the same hooks on each render.
  // `open` survives an empty bin: if it was unfolded, it is unfolded again when entries return.
  if (entries.length === 0) return null;
  return (
    <View style={styles.bin} testID="loadList.bin">
      <SmallButton
        label={strings.bin.showRecentlyDeleted(entries.length)}
        name={strings.bin.showRecentlyDeleted(entries.length)}
        chosen={open}
        onPress={() => setOpen((now) => !now)}
        testID="loadList.bin.toggle"
      />
      {open
        ? entries.map((entry, index) => (
            <View key={entry.id} style={styles.entry} testID={`loadList.bin.row.${index}`}>
              <View style={styles.about}>
                <Text style={styles.name} testID={`loadList.bin.row.${index}.name`}>
                  {entry.name}
                </Text>
                <Text style={styles.facts}>
                  {strings.bin.deletedOn(
                    factionOf(entry, factions)?.name ?? '',
                    changedAt(entry.deletedAt, locale),
                  )}
                </Text>
              </View>
              <SmallButton
                label={strings.bin.restore}
                name={`${strings.bin.restore} ${entry.name}`}
                onPress={() => void onRestore(entry)}
                testID={`loadList.bin.row.${index}.restore`}
              />
              <SmallButton
                label={strings.bin.deleteForEver}
                name={`${strings.bin.deleteForEver} ${entry.name}`}
                onPress={() => void onDeleteForEver(entry)}
                testID={`loadList.bin.row.${index}.deleteForEver`}
              />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * `bin` aligns its children to the start so the toggle keeps its own width, while `entry`
 * stretches itself across. `about` takes the free width and leaves the two buttons at the row's
 * end.
 */
const styles = StyleSheet.create({
  synced: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightGrey },
  bin: { marginTop: 16, gap: 8, alignItems: 'flex-start' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  about: { flex: 1 },
  name: { fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.lightestGrey },
  facts: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightGrey },
});
