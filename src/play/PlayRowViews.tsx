import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ArmyStates } from '@/lists/active';
import { type OrderTally, type TrooperItem, trooperName, type TrooperPlace } from '@/lists/model';
import { Icons, Order, StateIcons } from '@/images';
import {
  findAttributesString,
  findWeapons,
  convertSpecOpsToOption,
  type FilterTables,
  type Option,
  isNullState,
} from '@/model';
import { strings } from '@/texts';
import { entryLook, GroupBar, RosterName } from '@/ui';
import {
  LabelledAttribute,
  optionLineStyles,
  OrderCounts,
  ordersLabel,
  orderTokens,
} from '@/ui/profile';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { includesOf, type pointsSummary, stateIconKeys } from './playRules';

/** Width of the states control column; the column headings leave room for it. */
export const PLAY_MENU_WIDTH = 36;

interface TrooperRowProps {
  item: TrooperItem;
  /** The entry's position in the list: odd positions are shaded. */
  position: number;
  /** Its group and place there, which name its state menus. */
  place: TrooperPlace;
  states: ArmyStates;
  filters: FilterTables;
  active: boolean;
  onDrag: () => void;
  onOpen: (item: TrooperItem) => void;
  onChooseState: (id: string) => void;
  /** Prefix of the row's test ids: our list's, or the opponent's. */
  idPrefix?: string;
}

/**
 * One trooper of the game: its own line and one line per included trooper.
 * Any line opens the trooper; each line's menu picks that trooper's state.
 */
export const PlayTrooperRow = memo(function PlayTrooperRow({
  item,
  position,
  place,
  states,
  filters,
  active,
  onDrag,
  onOpen,
  onChooseState,
  idPrefix = 'play.list',
}: TrooperRowProps) {
  const option = useMemo(
    () => (item.type === 'specops' ? convertSpecOpsToOption(item) : item.option),
    [item],
  );
  // A trooper whose option is no longer offered has no profile to show.
  const openable = item.type === 'specops' || option.disabled !== true;
  const open = openable ? () => onOpen(item) : undefined;
  const id = `${idPrefix}.row.${position}`;
  return (
    <View style={[styles.trooper, entryLook(position, active)]}>
      <RosterName name={item.unit.isc} testID={`${id}.unit`} />
      <OptionLine
        name={trooperName(item.unit.isc, option.name, place)}
        option={option}
        state={states[item.id]}
        isContainer={item.group === 0}
        filters={filters}
        onPress={open}
        onLongPress={onDrag}
        onChooseState={() => onChooseState(item.id)}
        testID={id}
      />
      {includesOf(item).map((included, index) => (
        <View key={included.id} style={styles.included}>
          <OptionLine
            name={trooperName(included.unit.isc, included.option.name, place)}
            option={included.option}
            state={states[included.id]}
            filters={filters}
            onPress={open}
            onLongPress={onDrag}
            onChooseState={() => onChooseState(included.id)}
            testID={`${id}.include.${index}`}
          />
        </View>
      ))}
    </View>
  );
});

interface OptionLineProps {
  /** The trooper's name for screen readers: unit, option and place. */
  name: string;
  option: Option;
  state: ArmyStates[string] | undefined;
  /** A unit-level option: its troopers have lines of their own, so it has no state. */
  isContainer?: boolean;
  /**
   * Name tables that turn the option's skill, weapon, equipment and peripheral ids into text.
   */
  filters: FilterTables;
  onPress?: () => void;
  /**
   * Starts the drag of the whole entry, whichever of its lines is held.
   */
  onLongPress: () => void;
  onChooseState: () => void;
  /**
   * Prefix for the ids of the line's parts, such as .icons, .name and .states.
   */
  testID: string;
}

function OptionLine({
  name,
  option,
  state,
  isContainer = false,
  filters,
  onPress,
  onLongPress,
  onChooseState,
  testID,
}: OptionLineProps) {
  const out = isNullState(state);
  const off = option.disabled === true;
  const look = [out && styles.lost, off && styles.off];
  const extras = filters.extras;
  const skills = findAttributesString(option.skills, filters.skills, extras);
  const weapons = findWeapons(option.weapons, filters.weapons, extras);
  const tokens = orderTokens(option);
  return (
    <View style={styles.line}>
      <PressArea
        style={styles.body}
        onPress={onPress}
        onLongPress={onLongPress}
        delayLongPress={300}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.tokens} testID={`${testID}.icons`}>
          {isContainer ? null : (
            <>
              {stateIconKeys(state).map((key, index) => {
                const Icon = StateIcons[key];
                return Icon ? (
                  <View
                    key={`s${index}`}
                    role="img"
                    aria-label={strings.states[key as keyof typeof strings.states]}
                    testID={`${testID}.state.${key}`}
                  >
                    <Icon style={styles.token} />
                  </View>
                ) : null;
              })}
              {out || tokens.length === 0 ? null : (
                <View style={styles.tokenGroup} role="img" aria-label={ordersLabel(tokens)}>
                  {tokens.map((type, index) => (
                    <Order key={`o${index}`} type={type} style={styles.token} />
                  ))}
                </View>
              )}
            </>
          )}
        </View>
        <View style={styles.middle}>
          <Text>
            <Text style={[styles.name, ...look]} testID={`${testID}.name`}>
              {option.name}
            </Text>
            {skills ? <Text style={[styles.figures, ...look]}>{` (${skills})`}</Text> : null}
          </Text>
          {weapons ? <Text style={styles.figures}>{weapons}</Text> : null}
          <LabelledAttribute
            label={strings.equipment}
            attribute={findAttributesString(option.equip, filters.equip, extras, ' · ')}
          />
          <LabelledAttribute
            label={strings.peripheral}
            attribute={findAttributesString(option.peripheral, filters.peripheral, extras, ' · ')}
          />
        </View>
        <Text style={[styles.column, ...look]}>{option.swc}</Text>
        <Text style={[styles.column, ...look]}>{String(option.points)}</Text>
      </PressArea>
      {isContainer ? (
        <View style={styles.menu} />
      ) : (
        <PressArea
          style={styles.menu}
          onPress={onChooseState}
          accessibilityRole="button"
          accessibilityLabel={`${strings.a11y.statesOf} ${name}`}
          testID={`${testID}.states`}
        >
          <Icons type="menu" style={styles.menuIcon} />
        </PressArea>
      )}
    </View>
  );
}

/** A group's title, the models it has left and its remaining orders. */
export const PlayGroupHeader = memo(function PlayGroupHeader({
  number,
  counts,
  idPrefix = 'play.list',
}: {
  number: number;
  counts: OrderTally;
  idPrefix?: string;
}) {
  const id = `${idPrefix}.group.${number}`;
  return (
    <GroupBar number={number} size={counts.size} testID={id}>
      <OrderCounts counted={counts} showImpetuous testID={`${id}.orders`} />
    </GroupBar>
  );
});

/**
 * An army's points left in the game and their share of the limit, red once
 * low: ours in play mode, the opponent's beside it. `testID` names the line
 * and, with ".points" and ".share", its two figures.
 */
export function PointsLeft({
  summary,
  testID,
}: {
  summary: ReturnType<typeof pointsSummary>;
  testID: string;
}) {
  return (
    <Text style={figureStyles.figures} testID={testID}>
      {`${strings.points}: `}
      <Text testID={`${testID}.points`}>{summary.points}</Text>{' '}
      <Text style={summary.low && figureStyles.low} testID={`${testID}.share`}>
        {summary.share}
      </Text>
    </Text>
  );
}

const figureStyles = StyleSheet.create({
  figures: { fontFamily: FONTS.numericBold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  low: { color: COLORS.red },
});

/**
 * The shared option-line styles are spread first, so a key of the same name below replaces the
 * shared one.
 */
const styles = StyleSheet.create({
  ...optionLineStyles,
  trooper: { paddingVertical: 2, backgroundColor: COLORS.lightestGrey },
  included: { marginTop: 4 },
  tokenGroup: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  lost: { color: COLORS.darkRed },
  off: { fontFamily: FONTS.italic },
  menu: {
    width: PLAY_MENU_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: 26, height: 26 },
});
