/*
 * Shows the stored games of the current mode, either as a filtered list or as the page of a single
 * game. A subscription fills the games state, and the visible rows, the filter choices and the
 * opened game are all derived from it. Rows, filter buttons and pickers only change the filter,
 * the picker shown or the opened id, and the next render follows from that. Both the rows and the
 * detail page delete through the same confirmed handler. The list component takes its dismissal as
 * a prop, and the route wrapper supplies it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { describeError, log } from '@/lib';
import {
  deleteGame,
  filterChoices,
  filterGames,
  observeGames,
  type GameFilter,
  type GameRecord,
} from '@/lists/games';
import { useModeFactions } from '@/refdata/app';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { confirm, ModalHeader, OptionPicker } from '@/ui';
import { Icons } from '@/images';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { GameDetail, resultColors } from './GameDetail';
import { factionName, listNameOf, playedOn, totalsText } from './gamesRules';

/**
 * Option id for "no filter" in both pickers. List options use indexes from 0, so they cannot clash
 * with it, and it equals what findIndex returns when nothing matches, which the lookup of the
 * shown list relies on. Faction options use the faction ids themselves, so no faction may have the
 * id -1.
 */
const ALL = -1;

/** The games of the player's mode, newest first, filtered by list and opponent; one opens to be read. */
export function Games({ onDismiss }: { onDismiss: () => void }) {
  const db = useStore();
  const { mode, locale } = useUser().details;
  const factions = useModeFactions();
  // Null means nothing has been delivered yet and draws a blank body; an empty array means there
  // are no games and draws the message saying so.
  const [games, setGames] = useState<GameRecord[] | null>(null);
  const [filter, setFilter] = useState<GameFilter>({});
  // One state for both pickers, so at most one of them is visible.
  const [picking, setPicking] = useState<'list' | 'faction' | null>(null);
  // The id is kept, not the record, so an open page shows the latest delivered version of its
  // game.
  const [openId, setOpenId] = useState<string | null>(null);
  // What observeGames returns becomes the effect's cleanup, so a change of store or mode ends the
  // old subscription before a new one starts.
  useEffect(() => observeGames(db, mode, setGames), [db, mode]);

  const shown = useMemo(() => filterGames(games ?? [], filter), [games, filter]);
  // Taken from all games, not from the filtered ones, so setting one filter does not shorten the
  // choices of either picker.
  const choices = useMemo(() => filterChoices(games ?? []), [games]);
  // Undefined while no id is set, and also when the id is no longer among the games, which brings
  // the list back.
  const opened = games?.find((g) => g.id === openId);
  const texts = strings.games;

  const onDelete = useCallback(
    async (game: GameRecord) => {
      const yes = await confirm({
        title: texts.deleteGame.header,
        message: texts.deleteGame.description,
      });
      if (!yes) return;
      try {
        await deleteGame(db, game.id);
        // Reached only after the deletion succeeded: on a failure the page stays open and the
        // message appears over it. For a delete from a row the id is normally null already, and
        // nothing changes.
        setOpenId(null);
      } catch (failure) {
        log.error(`ERROR :: deleting a game failed ${describeError(failure)}`);
        showMessage({ text: texts.gameNotDeleted, color: COLORS.red });
      }
    },
    [db, texts],
  );

  // Picker options carry a numeric id while a list is identified by its uuid, so the index stands
  // in for it. Two lists give the ids -1, 0 and 1; picking 1 sets the filter to the uuid of
  // choices.lists[1].
  const listOptions = [
    { id: ALL, name: texts.allLists },
    ...choices.lists.map((l, index) => ({ id: index, name: l.name })),
  ];
  const factionOptions = [
    { id: ALL, name: texts.allFactions },
    ...choices.factions.map((id) => ({ id, name: factionName(id, factions) })),
  ];
  // When no choice has the filter's uuid this is -1, the id of the all-lists option, so the find
  // below still lands on an option.
  const listIndex = choices.lists.findIndex((l) => l.uuid === filter.list);
  const listShown = listOptions.find((o) => o.id === listIndex) ?? listOptions[0];
  // With no opponent filter set no option matches, and the fallback to the first entry, all
  // factions, is what gets shown.
  const factionShown =
    factionOptions.find((o) => o.id === filter.opponentFaction) ?? factionOptions[0];

  // The order of the branches matters: an opened game replaces the list, then come the blank, the
  // empty message and the rows. A filter that matches nothing stays in the last branch, where the
  // list header keeps the filter buttons within reach so the player can change it. The pickers
  // stand outside the branches.
  return (
    <ModalHeader onDismiss={onDismiss} title={texts.games} testID="games">
      {opened ? (
        <GameDetail
          game={opened}
          factions={factions}
          locale={locale}
          onBack={() => setOpenId(null)}
          onDelete={() => void onDelete(opened)}
        />
      ) : games === null ? null : games.length === 0 ? (
        <Text style={styles.empty} testID="games.empty">
          {texts.noGames}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(g) => g.id}
          ListHeaderComponent={
            <View style={styles.filters}>
              <FilterButton
                label={texts.filterByList}
                value={listShown.name}
                onPress={() => setPicking('list')}
                testID="games.filter.list"
              />
              <FilterButton
                label={texts.filterByFaction}
                value={factionShown.name}
                onPress={() => setPicking('faction')}
                testID="games.filter.faction"
              />
            </View>
          }
          ListEmptyComponent={
            <Text style={styles.empty} testID="games.noMatch">
              {texts.noMatchingGames}
            </Text>
          }
          renderItem={({ item, index }) => (
            <GameRow
              game={item}
              factions={factions}
              locale={locale}
              onOpen={() => setOpenId(item.id)}
              onDelete={() => void onDelete(item)}
              testID={`games.row.${index}`}
            />
          )}
          contentContainerStyle={styles.list}
          testID="games.rows"
        />
      )}
      <OptionPicker
        visible={picking === 'list'}
        options={listOptions}
        onSelectOption={(o) =>
          setFilter((f) => ({ ...f, list: o.id === ALL ? undefined : choices.lists[o.id]?.uuid }))
        }
        onDismiss={() => setPicking(null)}
        title={texts.filterByList}
        testID="games.lists"
      />
      <OptionPicker
        visible={picking === 'faction'}
        options={factionOptions}
        onSelectOption={(o) =>
          setFilter((f) => ({ ...f, opponentFaction: o.id === ALL ? undefined : o.id }))
        }
        onDismiss={() => setPicking(null)}
        title={texts.filterByFaction}
        testID="games.factions"
      />
    </ModalHeader>
  );
}

/**
 * Only the current value is drawn, cut to one line; the accessibility label adds what it filters
 * by, which the visible text leaves out.
 */
function FilterButton({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressArea
      style={styles.filter}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      <Text style={styles.filterText} numberOfLines={1}>
        {value}
      </Text>
    </PressArea>
  );
}

/**
 * Opening and deleting are two press areas side by side, not nested, so pressing delete does not
 * also open the game. The test id counts the rows as shown, so games.row.0 is the first row after
 * filtering.
 */
function GameRow({
  game,
  factions,
  locale,
  onOpen,
  onDelete,
  testID,
}: {
  game: GameRecord;
  /**
   * Borrowed from factionName's second parameter, so the two types cannot drift apart.
   */
  factions: Parameters<typeof factionName>[1];
  locale: string;
  onOpen: () => void;
  onDelete: () => void;
  testID: string;
}) {
  const texts = strings.games;
  const versus = texts.versus(
    factionName(game.list.faction, factions),
    factionName(game.opponent.faction, factions),
  );
  return (
    <View style={styles.row} testID={testID}>
      <PressArea
        style={styles.open}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${listNameOf(game)}, ${versus}, ${texts.results[game.result]}, ${texts.score} ${totalsText(game)}, ${playedOn(game.playedAt, locale)}`}
        testID={`${testID}.open`}
      >
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {listNameOf(game)}
          </Text>
          <Text style={[styles.result, styles[game.result]]} testID={`${testID}.result`}>
            {texts.results[game.result]}
          </Text>
        </View>
        <Text style={styles.facts} numberOfLines={1} testID={`${testID}.versus`}>
          {versus}
        </Text>
        <Text style={styles.facts} numberOfLines={1} testID={`${testID}.facts`}>
          {`${playedOn(game.playedAt, locale)} · ${texts.score} ${totalsText(game)}`}
        </Text>
      </PressArea>
      <PressArea
        style={styles.delete}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`${strings.a11y.delete} ${listNameOf(game)}, ${playedOn(game.playedAt, locale)}`}
        testID={`${testID}.delete`}
      >
        <Icons type="delete" style={styles.deleteIcon} />
      </PressArea>
    </View>
  );
}

/** The games screen as a route of the root stack, opened from the home bar. */
export function GamesScreen() {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <Games onDismiss={onDismiss} />;
}

/**
 * The spread brings in the win, loss and draw styles, which GameRow looks up by the game's result.
 * A style of the same name added further down would replace that colour.
 */
const styles = StyleSheet.create({
  ...resultColors,
  empty: {
    marginTop: 48,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  list: { padding: 10, gap: 8 },
  filters: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  filter: {
    flex: 1,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.darkGrey,
  },
  filterText: { fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.lightestGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: COLORS.darkGrey,
  },
  open: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  result: { marginLeft: 8, fontFamily: FONTS.bold, fontSize: SIZE.small },
  facts: { marginTop: 2, fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightGrey },
  delete: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 26, height: 26 },
});
