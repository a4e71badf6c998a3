/*
 * Shows the saved lists of one mode and lets the player open, delete, search and sort them. On
 * opening, and when the store or mode changes, the lists are synced and read; after that, changes
 * made in a row, the bin or the backup buttons end in reload, which reads the lists anew. The
 * lists read are one piece of state, and the shown rows, points used and conflicting versions are
 * derived from it. The same component serves as a sheet, whose host supplies the callbacks, and as
 * a route through the wrapper at the end.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { DEFAULT_LOGO, Icons } from '@/images';
import { appSavedLists } from '@/lists/app';
import { changedApart, loadLists, removeList, type ArmyListRecord, syncLists } from '@/lists/saved';
import type { FactionEntry } from '@/model';
import { describeError, log, onlyLatest } from '@/lib';
import { useModeFactions } from '@/refdata/app';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { confirm, GlyphIcon, LogoRow, ModalHeader } from '@/ui';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import {
  arrangeSavedLists,
  changedAt,
  factionOf,
  isInCloud,
  isOfOtherAccount,
  orderSavedLists,
  savedListTarget,
  FIRST_ORDER,
  nextOrder,
  type SavedListOrder,
  type SavedListSort,
  type SavedListTarget,
} from './loadListRules';
import { BackupActions } from './BackupActions';
import { RulesUpdateMark } from './RulesUpdateMark';
import { LastSynced, RecentlyDeleted } from './RecentlyDeleted';
import { SavedListSafety } from './SavedListSafety';
import { SavedListsToolbar } from './SavedListsToolbar';
import { ListResults, useListResults } from './ListResults';
import { usePointsUsed } from './usePointsUsed';

/**
 * The same array for each wait, so that what depends on lists sees no change between one empty
 * state and the next.
 */
const NO_LISTS: ArmyListRecord[] = [];

interface Props {
  onDismiss: () => void;
  /** Opens the builder on a saved list, after this screen has been dismissed. */
  onOpen: (target: SavedListTarget) => void;
}

/** The saved lists of the player's mode, brought in step with the cloud first. */
export function LoadList({ onDismiss, onOpen }: Props) {
  const db = useStore();
  const { details, isLoggedIn } = useUser((u) => ({
    details: u.details,
    isLoggedIn: u.isLoggedIn,
  }));
  const { locale, mode } = details;
  // Each answer is kept with the mode it was read for, so a switch shows the
  // spinner (and no lists of the other mode) until the new answer arrives.
  const factions = useModeFactions();
  // null means nothing has been read yet; an empty lists array means a first read that found none
  // or failed.
  const [listsSeen, setListsSeen] = useState<{ mode: string; lists: ArmyListRecord[] } | null>(
    null,
  );
  // Derived, not stored: before the first answer undefined is compared with the mode, after a
  // switch the old mode is, and both give true in the very render that needs it.
  const loading = listsSeen?.mode !== mode;
  const lists = useMemo(
    () => (listsSeen && !loading ? listsSeen.lists : NO_LISTS),
    [listsSeen, loading],
  );
  const [order, setOrder] = useState<SavedListOrder>(FIRST_ORDER);
  const [query, setQuery] = useState('');
  // The names come from factions, so the rows are arranged again when those change; a faction not
  // found counts as an empty name.
  const shown = useMemo(
    () =>
      arrangeSavedLists(
        lists,
        order,
        query,
        (faction) => factionOf({ faction }, factions)?.name ?? '',
      ),
    [lists, order, query, factions],
  );
  // Works from the order at the time of the press, so the callback needs no dependency and stays
  // the same.
  const onSort = useCallback((sort: SavedListSort) => setOrder((now) => nextOrder(now, sort)), []);
  const points = usePointsUsed(lists, locale, mode);
  const results = useListResults();
  // undefined both before the account is known and with nobody signed in.
  const [account, setAccount] = useState<string | undefined>(undefined);

  // isLoggedIn isn't read inside, but signing in or out must ask for the account again. An answer
  // is taken only while current() holds, so a slow one from an earlier run can't replace a newer
  // one.
  useEffect(
    () =>
      onlyLatest((current) => {
        void appSavedLists(db)
          .account()
          .then((sub) => current() && setAccount(sub));
      }),
    [db, isLoggedIn],
  );

  useEffect(
    () =>
      onlyLatest((current) => {
        const show = (records: ArmyListRecord[]) =>
          current() && setListsSeen({ mode, lists: orderSavedLists(records) });
        const deps = appSavedLists(db);
        // catch stands before then, so it takes failures of syncLists alone; if loadLists fails in
        // turn, the second handler of then gets that.
        void syncLists(mode, deps)
          .catch((failure: unknown) => {
            // The device copy is the working copy: a failed sync still shows it.
            log.error(`ERROR :: syncing saved lists failed ${describeError(failure)}`);
            return loadLists(mode, deps);
          })
          .then(show, (failure: unknown) => {
            log.error(`ERROR :: reading saved lists failed ${describeError(failure)}`);
            // An empty answer still ends the spinner; without it loading would stay true for this
            // mode.
            show([]);
          });
      }),
    [db, mode],
  );

  // The bin, the versions and where each list is kept change with the
  // saved lists: each action reads them all again.
  const reload = useCallback(async () => {
    try {
      // Reads without a sync. A new object is set even if the lists are equal, so the components
      // given listsSeen get a new value after each successful read; after a failed one the lists
      // read before stay on the screen.
      setListsSeen({ mode, lists: orderSavedLists(await loadLists(mode, appSavedLists(db))) });
    } catch (failure) {
      log.error(`ERROR :: reading saved lists failed ${describeError(failure)}`);
    }
  }, [db, mode]);
  // Compared over all lists: with the shown ones, a search that hides one version could drop the
  // mark from the other.
  const apart = useMemo(() => changedApart(lists), [lists]);

  const onDelete = useCallback(
    async (record: ArmyListRecord) => {
      const yes = await confirm({
        title: strings.alerts.deleteList.header,
        message: strings.alerts.deleteList.description,
      });
      if (!yes) return;
      try {
        await removeList(record, appSavedLists(db));
      } catch (failure) {
        log.error(`ERROR :: deleting list failed ${describeError(failure)}`);
        showMessage({ text: strings.listNotDeleted(record.name), color: COLORS.red });
      }
      // Also after a failed delete: the rows are drawn from what the store now holds.
      await reload();
    },
    [db, reload],
  );

  // Memoised because the list draws its rows again when renderItem changes; whatever a row uses
  // from outside must therefore be in the dependencies. The index is the place among the shown
  // rows, so testIDs move with sorting and search.
  const renderItem = useCallback(
    ({ item, index }: { item: ArmyListRecord; index: number }) => (
      <SavedListRow
        record={item}
        otherAccount={isOfOtherAccount(item, account)}
        faction={factionOf(item, factions)}
        facts={strings.powerTools.listFacts(
          factionOf(item, factions)?.name ?? '',
          points.get(item.id) ?? 0,
          item.list?.points ?? 0,
          changedAt(item.modifiedAt, locale),
        )}
        onOpen={() => {
          // Dismiss first: on the route it is goBack, which after the navigation could leave the
          // builder instead of this screen.
          onDismiss();
          onOpen(savedListTarget(item, factions));
        }}
        onDelete={() => void onDelete(item)}
        onChanged={() => void reload()}
        results={
          <ListResults counts={results.get(item.uuid)} testID={`loadList.row.${index}.results`} />
        }
        testID={`loadList.row.${index}`}
      >
        <SavedListSafety
          record={item}
          account={account}
          apart={apart.get(item.id)}
          locale={locale}
          mode={mode}
          onChanged={() => void reload()}
          testID={`loadList.row.${index}`}
        />
      </SavedListRow>
    ),
    [factions, points, results, locale, mode, account, apart, reload, onDismiss, onOpen, onDelete],
  );
  // Used in both branches below, so the bin can still be reached after the last list is deleted.
  const bin = (
    <RecentlyDeleted
      mode={mode}
      locale={locale}
      factions={factions}
      seen={listsSeen}
      onChanged={() => void reload()}
    />
  );

  // Shows a spinner, a note that there are no lists, or the rows. The note goes by lists, not
  // shown: a search without a match keeps the toolbar, so the query can be changed. The backup
  // buttons wait for the first read as well.
  return (
    <ModalHeader onDismiss={onDismiss} title={strings.modals.loadList} testID="loadList">
      {loading ? null : <BackupActions onImported={() => void reload()} />}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={COLORS.lightestGrey}
          style={styles.loading}
          accessibilityLabel={strings.access.loading}
          testID="loadList.loading"
        />
      ) : lists.length === 0 ? (
        <View style={styles.list}>
          <Text style={styles.empty} testID="loadList.empty">
            {strings.noLists}
          </Text>
          <LastSynced seen={listsSeen} locale={locale} />
          {bin}
        </View>
      ) : (
        <FlatList
          data={shown}
          ListHeaderComponent={
            <>
              <SavedListsToolbar
                order={order}
                onSort={onSort}
                query={query}
                onChangeQuery={setQuery}
              />
              <LastSynced seen={listsSeen} locale={locale} />
            </>
          }
          ListFooterComponent={bin}
          ListEmptyComponent={
            <Text style={styles.empty} testID="loadList.noMatch">
              {strings.powerTools.noMatchingLists}
            </Text>
          }
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          testID="loadList.rows"
        />
      )}
    </ModalHeader>
  );
}

/**
 * One row without state of its own: it draws its props and passes the actions up. The badge for
 * another account comes before the cloud's, so such a list with a cloud copy shows only the first.
 */
function SavedListRow({
  record,
  otherAccount,
  faction,
  facts,
  onOpen,
  onDelete,
  onChanged,
  results,
  testID,
  children,
}: {
  record: ArmyListRecord;
  otherAccount: boolean;
  /**
   * undefined if the faction isn't found; the row then shows the default logo.
   */
  faction: FactionEntry | undefined;
  /** Faction, points and the last change, so that lists of one name differ. */
  facts: string;
  onOpen: () => void;
  onDelete: () => void;
  /** The list was stored again (its new figures kept). */
  onChanged: () => void;
  /** The list's wins, losses and draws. */
  results?: ReactNode;
  testID: string;
  /** The row's additions under its facts. */
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.open}>
        <LogoRow
          name={record.name}
          accessibilityLabel={
            otherAccount ? `${record.name}, ${strings.savedListAccounts.otherAccount}` : undefined
          }
          logo={faction?.slug ?? DEFAULT_LOGO}
          fallback={faction?.logo}
          badge={
            otherAccount ? (
              <GlyphIcon
                name="people-outline"
                size={20}
                color={COLORS.lightGrey}
                style={styles.cloud}
                accessibilityLabel={strings.savedListAccounts.otherAccount}
                testID={`${testID}.otherAccount`}
              />
            ) : isInCloud(record) ? (
              <GlyphIcon
                name="cloud-outline"
                size={20}
                color={COLORS.lightestGrey}
                style={styles.cloud}
                testID={`${testID}.cloud`}
              />
            ) : null
          }
          onSelect={onOpen}
          testID={testID}
        />
        <Text style={styles.facts} numberOfLines={2} testID={`${testID}.facts`}>
          {facts}
        </Text>
        <RulesUpdateMark record={record} onKept={onChanged} testID={testID} />
        {children}
      </View>
      {results}
      <PressArea
        style={styles.delete}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`${strings.a11y.delete} ${record.name}`}
        testID={`${testID}.delete`}
      >
        <Icons type="delete" style={styles.deleteIcon} />
      </PressArea>
    </View>
  );
}

/** The load list screen as a route of the root stack, opened from the home bar. */
export function LoadListScreen() {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  const onOpen = useCallback(
    (target: SavedListTarget) =>
      navigation.navigate('Home', { screen: 'FactionUnitList', params: target }),
    [navigation],
  );
  return <LoadList onDismiss={onDismiss} onOpen={onOpen} />;
}

/**
 * The delete button's area is 44 by 50 around an icon of 26, which makes it easier to hit. The
 * list style pads the empty view and the rows alike.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  empty: {
    marginTop: 48,
    textAlign: 'center',
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  list: { padding: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1 },
  cloud: { marginRight: 10 },
  facts: {
    marginLeft: 60,
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: SIZE.mini,
    color: COLORS.lightGrey,
  },
  delete: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 26, height: 26 },
});
