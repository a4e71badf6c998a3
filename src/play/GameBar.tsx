/*
 * Draws the control strip of a running game and turns presses into scores for the parent. No state
 * is kept here: `score` comes in, the helpers from `@/lists/kept` work out the next one, and
 * `onChange` hands it up, so the figures move once the parent passes a new `score` back. `GameBar`
 * handles the round, the totals and the end of the game, while a `Points` for each side changes
 * that side's points. The icon-only buttons of both go through `RoundButton`.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  currentRound,
  nextRound,
  previousRound,
  scoreTotals,
  setRoundPoints,
  type GameScore,
  type ScoreSide,
} from '@/lists/kept';
import { strings } from '@/texts';
import { GlyphIcon } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { ActionButton } from './ActionButton';

interface Props {
  score: GameScore;
  /**
   * Receives the complete next score, not a difference, so a parent can store it as it comes.
   */
  onChange: (score: GameScore) => void;
  /**
   * Runs straight from the press; the bar itself asks for no confirmation.
   */
  onEndGame: () => void;
}

/**
 * The round being played with a way on and a way back, each player's
 * objective points of this round, the totals, and the end of the game.
 */
export function GameBar({ score, onChange, onEndGame }: Props) {
  const texts = strings.games;
  // Worked out again on each render, so the visible figures and the spoken label share one source:
  // 7 ours and 4 theirs show as "7–4", and the label reads the same two numbers with the players'
  // names.
  const totals = scoreTotals(score);
  // The way back is off at round 1 and opens from round 2, so this bar does not ask for a round
  // before the first. The way on has no limit here; a last round would have to come from
  // `nextRound`. The totals box is one accessible element, so a screen reader gets its full label
  // instead of bare figures.
  return (
    <View style={styles.bar} testID="play.game">
      <View style={styles.line}>
        <RoundButton
          icon="chevron-back"
          label={texts.previousRound}
          disabled={score.round <= 1}
          onPress={() => onChange(previousRound(score))}
          testID="play.game.previous"
        />
        <Text style={styles.round} testID="play.game.round">
          {texts.round(score.round)}
        </Text>
        <PressArea
          style={styles.next}
          onPress={() => onChange(nextRound(score))}
          accessibilityRole="button"
          accessibilityLabel={texts.nextRound}
          testID="play.game.next"
        >
          <Text style={styles.nextText}>{texts.nextRound}</Text>
          <GlyphIcon name="chevron-forward" size={16} color={COLORS.lightestGrey} />
        </PressArea>
        <View style={styles.fill} />
        <PressArea
          style={styles.end}
          onPress={onEndGame}
          accessibilityRole="button"
          accessibilityLabel={texts.endGame}
          testID="play.game.end"
        >
          <Text style={styles.endText}>{texts.endGame}</Text>
        </PressArea>
      </View>
      <View style={styles.line}>
        <Points side="ours" who={texts.you} score={score} onChange={onChange} />
        <Points side="theirs" who={texts.opponent} score={score} onChange={onChange} />
        <View style={styles.fill} />
        <View
          style={styles.totalsBox}
          accessible
          accessibilityLabel={`${texts.score}: ${texts.you} ${totals.ours}, ${texts.opponent} ${totals.theirs}`}
          testID="play.game.totals"
        >
          <Text style={styles.totalsLabel}>{texts.score}</Text>
          <Text style={styles.totals} testID="play.game.totals.figures">
            {`${totals.ours}–${totals.theirs}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One player's points of the current round, one point at a time. */
function Points({
  side,
  who,
  score,
  onChange,
}: {
  /**
   * Picks the points to read and write, and also forms the test ids: "ours" gives
   * `play.game.ours`, with `.less` and `.more` for its buttons.
   */
  side: ScoreSide;
  /**
   * Used for the shown name and the labels only; `side` decides whose points change.
   */
  who: string;
  /**
   * The whole score is needed, not just the number, because `setRoundPoints` builds the next score
   * from it.
   */
  score: GameScore;
  onChange: (score: GameScore) => void;
}) {
  // Read from the current round, so stepping to another round shows that round's points and the
  // buttons then change those.
  const value = currentRound(score)[side];
  const texts = strings.games;
  // Each button sends the new value itself, not a step: at 3, minus sends 2 and plus sends 4.
  // Minus is off at 0, which keeps points from going negative here; plus has no upper bound in
  // this component.
  return (
    <View style={styles.points}>
      <Text style={styles.who}>{who}</Text>
      <RoundButton
        icon="remove"
        label={texts.removePoint(who)}
        disabled={value <= 0}
        onPress={() => onChange(setRoundPoints(score, side, value - 1))}
        testID={`play.game.${side}.less`}
      />
      <Text
        style={styles.value}
        accessibilityLabel={`${texts.pointsOf(who, score.round)}: ${value}`}
        testID={`play.game.${side}`}
      >
        {value}
      </Text>
      <RoundButton
        icon="add"
        label={texts.addPoint(who)}
        onPress={() => onChange(setRoundPoints(score, side, value + 1))}
        testID={`play.game.${side}.more`}
      />
    </View>
  );
}

/**
 * Shared by the way back and the point steppers, so they have one size and one dimmed look. The
 * way on is built separately because it shows text beside its icon.
 */
function RoundButton({
  icon,
  label,
  disabled = false,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * The button draws nothing but an icon, so this is the only wording that tells what it does.
   */
  label: string;
  /**
   * Left out by the plus button, which therefore stays on.
   */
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
      <GlyphIcon name={icon} size={18} color={COLORS.lightestGrey} />
    </ActionButton>
  );
}

/**
 * `fill` takes the spare width of a line and so pushes the end button and the totals to the far
 * edge. The minimum widths of `round` and `value` keep the neighbouring buttons in place while the
 * text fits, for example when points go from 9 to 10.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: COLORS.darkGrey,
    borderTopWidth: 2,
    borderTopColor: COLORS.darkestGrey,
  },
  // At a large text size a line runs onto the next rather than cutting its words.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 38 },
  fill: { flex: 1 },
  round: {
    minWidth: 64,
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: COLORS.darkestGrey,
  },
  nextText: { fontFamily: FONTS.medium, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  end: {
    height: 34,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.accentDeep,
  },
  endText: { fontFamily: FONTS.bold, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  points: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  who: {
    marginRight: 2,
    fontFamily: FONTS.medium,
    fontSize: SIZE.mini,
    color: COLORS.lightGrey,
  },
  value: {
    minWidth: 24,
    textAlign: 'center',
    fontFamily: FONTS.numericBold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  // Over the figures rather than beside them: the row has no room for a long word.
  totalsBox: { alignItems: 'center', flexShrink: 0, marginLeft: 4 },
  totalsLabel: { fontFamily: FONTS.regular, fontSize: SIZE.xmini, color: COLORS.lightGrey },
  totals: { fontFamily: FONTS.numericBold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
});
