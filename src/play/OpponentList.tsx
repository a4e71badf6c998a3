/*
 * Shows the code form or the opponent's army, depending on whether `opponent.army` is set. That
 * object also supplies the troopers' states and the way to change them, which `usePlayList` turns
 * into the rows, the points summary and the state picker's choices. A tap on a trooper unfolds its
 * profiles in place, while its menu picks the subject whose states the picker offers.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useActiveListState } from '@/lists/app';
import { rowKey, trooperNameOf, type ListRow } from '@/lists/model';
import { useModeFactions } from '@/refdata/app';
import { strings } from '@/texts';
import { useFeatureScreens, OptionPicker } from '@/ui';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { Button, OpponentCode, opponentStyles } from './OpponentCode';
import { PlayGroupHeader, PlayTrooperRow, PointsLeft } from './PlayRowViews';
import { paneCards, shownTrooper } from './playSplitRules';
import type { OpponentArmy, OpponentList as Opponent } from './useOpponentList';
import { usePlayList } from './usePlayList';

/**
 * Replaces the rows' default `play.list` prefix so the two armies' test ids stay apart: position 3
 * here is `play.opponent.list.row.3`.
 */
const ID = 'play.opponent.list';
/**
 * `PlayTrooperRow` requires a long-press handler, and this list has no dragging.
 */
const noDrag = () => undefined;

/** The opponent's army: a field for their code until it shows, then their troopers. */
export function OpponentList({ opponent }: { opponent: Opponent }) {
  // The branches are different components, so a switch discards the local state of the one that
  // goes: a typed code or an unfolded profile does not come back.
  return opponent.army ? (
    <OpponentArmyView army={opponent.army} opponent={opponent} />
  ) : (
    <OpponentCode show={opponent.show} />
  );
}

/** Their troopers group by group, each with its state and, on a tap, every profile. */
function OpponentArmyView({ army, opponent }: { army: OpponentArmy; opponent: Opponent }) {
  const { UnitGroupCard } = useFeatureScreens();
  // Belongs to the active list's state and may be absent; the cards then get an empty weapons
  // list.
  const { factionData } = useActiveListState();
  const factions = useModeFactions();
  // `unitData` comes with the opponent's army, so rows and cards use its filters and not those of
  // the active list.
  const { list, unitData } = army;
  const { states, changeState } = opponent;
  // Holds one id, so at most one trooper is unfolded: tapping A opens A, tapping B moves to B, and
  // tapping B again closes it.
  const [openId, setOpenId] = useState('');
  // `subject` is the id of the trooper whose menu was pressed, and `eligible` the states on offer
  // for it; the picker shows exactly while `eligible` is defined.
  const { summary, rows, subject, setSubject, eligible, onChoose } = usePlayList(
    list,
    states,
    changeState,
    unitData,
    factionData,
  );
  // An unknown faction id gives an empty name. The name also stands in as the title when the list
  // has none, and then appears on both lines.
  const faction = factions.find((f) => f.id === list.faction)?.name ?? '';

  // Made anew on each render, which is what makes `FlatList` redraw its rows when `openId` or
  // `states` change, as `rows` may stay the same. If it is ever memoised, both must be among its
  // dependencies. A tap on an included trooper's line passes the main item too, so the cards
  // unfold below the whole entry. The index in the card key keeps keys distinct if a group and
  // option occur twice.
  const renderItem = ({ item: row }: { item: ListRow }) =>
    row.kind === 'groupHeader' ? (
      <PlayGroupHeader number={row.number} counts={row.counts} idPrefix={ID} />
    ) : (
      <View>
        <PlayTrooperRow
          item={row.item}
          position={row.position}
          place={row.place}
          states={states}
          filters={unitData.filters}
          active={false}
          onDrag={noDrag}
          onOpen={(item) => setOpenId((now) => (now === item.id ? '' : item.id))}
          onChooseState={setSubject}
          idPrefix={ID}
        />
        {openId === row.item.id ? (
          <View testID={`${ID}.row.${row.position}.profile`}>
            {paneCards(shownTrooper(list.list, row.item.id, unitData, factionData)).map(
              (card, index) => (
                <UnitGroupCard
                  key={`${index}-${card.group.id}-${card.optionId}`}
                  group={card.group}
                  option={card.optionId}
                  filters={unitData.filters}
                  weapons={factionData?.weapons ?? []}
                  notes={card.notes}
                  variant="playMode"
                />
              ),
            )}
          </View>
        ) : null}
      </View>
    );

  // The summary and the foot stay put while the list between them scrolls. Dismissing the picker
  // clears the subject, and the picker marks the state that trooper has now.
  return (
    <View style={styles.fill} testID="opponent.army">
      <View style={styles.summary}>
        <View style={styles.fill}>
          <Text style={styles.title} numberOfLines={1} testID="opponent.army.name">
            {list.name || faction}
          </Text>
          <Text style={styles.faction} numberOfLines={1}>
            {faction}
          </Text>
        </View>
        <PointsLeft summary={summary} testID="opponent.summary" />
      </View>
      {army.leftOut > 0 ? (
        <Text style={opponentStyles.refusal}>
          {strings.newPlayer.troopersLeftOut(army.leftOut)}
        </Text>
      ) : null}
      <FlatList data={rows} keyExtractor={rowKey} renderItem={renderItem} style={styles.fill} />
      <View style={styles.foot}>
        <Button label={strings.games.otherCode} onPress={opponent.clear} testID="opponent.other" />
      </View>
      <OptionPicker
        visible={eligible !== undefined}
        options={eligible ?? []}
        defaultOption={eligible?.find((s) => s.id === states[subject])}
        onSelectOption={onChoose}
        onDismiss={() => setSubject('')}
        title={`${strings.a11y.statesOf} ${trooperNameOf(rows, subject)}`}
        testID="opponent.states"
      />
    </View>
  );
}

/**
 * `fill` serves the screen, the list and the name column; in the summary row it gives the names
 * the width left beside the points, and longer names are cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: COLORS.darkGrey,
  },
  title: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  faction: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightGrey },
  foot: { padding: 8, backgroundColor: COLORS.darkGrey },
});
