/*
 * Draws one stored game as a scrolling page to be read. It keeps no state: the record and the
 * faction list come in as props, and going back or deleting is only reported through callbacks, so
 * the owner decides what follows. The result colours are exported because the list of games paints
 * its rows with the same ones.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GameRecord } from '@/lists/games';
import type { FactionEntry } from '@/model';
import { strings } from '@/texts';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { factionName, listNameOf, playedOn, totalsText } from './gamesRules';

interface Props {
  game: GameRecord;
  /**
   * Passed to factionName together with the faction ids of the game, to get the two names of the
   * versus line.
   */
  factions: readonly FactionEntry[];
  locale: string;
  onBack: () => void;
  /**
   * Called on the press itself, with no question asked here; Games asks for confirmation and
   * closes this page once the game is deleted.
   */
  onDelete: () => void;
}

/** One past game, to be read: who played whom, each round's points, the note and the list as it ended. */
export function GameDetail({ game, factions, locale, onBack, onDelete }: Props) {
  const texts = strings.games;
  // Returning [item] or [] drops every other kind and narrows the type as well, so label and state
  // can be read below without a cast. A trooper, an item of another kind and a trooper give two
  // rows, in the order of the list.
  const troopers = game.list.played.items.flatMap((item) =>
    item.kind === 'trooper' ? [item] : [],
  );
  // An empty opponent name leaves out its line, and an empty note leaves out its heading too.
  // Rounds are counted from 1 for the reader but from 0 in test ids: the first row reads
  // texts.round(1) and is games.detail.round.0. Index keys are enough for rounds and troopers, as
  // their rows hold no state of their own. A trooper with a state is drawn in red with the state's
  // text beside it; without one that text is empty.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="games.detail">
      <PressArea
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        testID="games.detail.back"
      >
        <Text style={styles.backText}>{`‹ ${texts.back}`}</Text>
      </PressArea>
      <Text style={styles.title} accessibilityRole="header">
        {listNameOf(game)}
      </Text>
      <Text style={[styles.result, resultColors[game.result]]} testID="games.detail.result">
        {`${texts.results[game.result]} · ${texts.score} ${totalsText(game)}`}
      </Text>
      <Text style={styles.line} testID="games.detail.versus">
        {texts.versus(
          factionName(game.list.faction, factions),
          factionName(game.opponent.faction, factions),
        )}
      </Text>
      {game.opponent.name ? (
        <Text style={styles.line}>{texts.against(game.opponent.name)}</Text>
      ) : null}
      <Text style={styles.line}>{playedOn(game.playedAt, locale)}</Text>
      <Text style={styles.heading}>{texts.rounds}</Text>
      {game.rounds.map((round, index) => (
        <View key={index} style={styles.round} testID={`games.detail.round.${index}`}>
          <Text style={styles.cell}>{texts.round(index + 1)}</Text>
          <Text style={styles.figure}>{`${round.ours}–${round.theirs}`}</Text>
        </View>
      ))}
      {game.note ? (
        <>
          <Text style={styles.heading}>{texts.noteHeading}</Text>
          <Text style={styles.line} testID="games.detail.note">
            {game.note}
          </Text>
        </>
      ) : null}
      <Text style={styles.heading}>{texts.listAsPlayed}</Text>
      {troopers.map((trooper, index) => (
        <View key={index} style={styles.round}>
          <Text style={[styles.cell, trooper.state && styles.lost]}>{trooper.label}</Text>
          <Text style={styles.state}>{trooper.state ? strings.states[trooper.state] : ''}</Text>
        </View>
      ))}
      <PressArea
        style={styles.delete}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`${strings.a11y.delete} ${listNameOf(game)}, ${playedOn(game.playedAt, locale)}`}
        testID="games.detail.delete"
      >
        <Text style={styles.deleteText}>{strings.a11y.delete}</Text>
      </PressArea>
    </ScrollView>
  );
}

/** A result in its colour: green won, red lost. */
export const resultColors = StyleSheet.create({
  win: { color: COLORS.green },
  loss: { color: COLORS.red },
  draw: { color: COLORS.lightestGrey },
});

/**
 * Neither result nor cell has the last word on colour: in a style array the later entry wins, so
 * resultColors must follow result, and lost must follow cell. The round style serves the trooper
 * rows as well.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 4 },
  back: { alignSelf: 'flex-start', paddingVertical: 8 },
  backText: { fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.accent },
  title: { fontFamily: FONTS.bold, fontSize: SIZE.large, color: COLORS.lightestGrey },
  result: { fontFamily: FONTS.bold, fontSize: SIZE.medium },
  line: { fontFamily: FONTS.regular, fontSize: SIZE.small, color: COLORS.lightestGrey },
  heading: {
    marginTop: 12,
    fontFamily: FONTS.bold,
    fontSize: SIZE.small,
    color: COLORS.lightGrey,
  },
  round: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.darkGrey,
  },
  cell: { flex: 1, fontFamily: FONTS.regular, fontSize: SIZE.small, color: COLORS.lightestGrey },
  lost: { color: COLORS.red },
  figure: { fontFamily: FONTS.numericBold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  state: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightGrey },
  delete: {
    marginTop: 20,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.red,
  },
  deleteText: { fontFamily: FONTS.bold, fontSize: SIZE.small, color: COLORS.red },
});
