/** The rows of the spec-ops editor: characteristic levels, offer lines and the option line. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Order } from '@/images';
import {
  type NameTable,
  findAttributesString,
  findWeapons,
  type FilterTables,
  type Option,
  type Profile,
} from '@/model';
import { strings } from '@/texts';
import { FilterSection } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';
import { LabelledAttribute, optionLineStyles, orderTokens } from '@/ui/profile';

import {
  type AdjustableAttribute,
  type AttributeAdjustment,
  type AttributeLevel,
  attributeLabel,
  type PickKind,
  type SpecopsPick,
} from './specOpsRules';

/**
 * The level's quantity counts from the base value, not from the current level: choosing 2 after 1
 * means base + 2, not base + 3.
 */
export type SelectAttribute = (attribute: AdjustableAttribute, level: AttributeLevel) => void;

/** What a level's picker reads: the resulting value, with its cost when it has one. */
export function levelText(base: number, level: AttributeLevel): string {
  // The cost decides the form, not the quantity. With base 12, a level of quantity 1 and cost 2
  // reads `13 (2 XP)`; a level without cost is taken as the unchanged one and reads `12`.
  return level.cost > 0 ? `${base + level.quantity} (${level.cost} XP)` : String(base);
}

/** One characteristic: its label and ceiling, and a picker per level, the chosen one marked. */
export const AttributeAdjuster = memo(function AttributeAdjuster({
  profile,
  row,
  onSelect,
}: {
  /**
   * The profile before any level is applied, because the quantities are added to its values here.
   */
  profile: Profile | undefined;
  /**
   * Its `adjustment` holds the quantity of the chosen level, which is what marks a picker.
   */
  row: AttributeAdjustment;
  onSelect: SelectAttribute;
}) {
  if (!profile) return null;
  // A value that is missing or not a number becomes 0, so the pickers then read as the bare
  // quantities instead of `NaN`.
  const base = Number(profile[row.attribute]) || 0;
  // Built from the attribute's key rather than the translated label, so the id is the same in
  // every language.
  const testID = `specops.attribute.${row.attribute}`;
  // In the current language, as the profile card above reads them.
  const name = attributeLabel(row);
  // The radio group has to remain the second child: the test reaches it by position from this id.
  return (
    <View style={styles.adjuster} testID={testID}>
      <Text style={styles.adjusterLabel}>
        {row.max !== undefined ? `${name} (MAX. ${row.max})` : name}
      </Text>
      {/* One level of each characteristic at a time: a group of radio buttons. */}
      <View style={styles.levels} accessibilityRole="radiogroup" accessibilityLabel={name}>
        {row.levels.map((level) => {
          // Quantities must be unique within a row. They serve as the React key and the test id
          // too, and two equal ones would both be marked as chosen.
          const chosen = level.quantity === row.adjustment;
          const text = levelText(base, level);
          return (
            <PressArea
              key={level.quantity}
              style={[styles.level, chosen && styles.levelChosen]}
              onPress={() => onSelect(row.attribute, level)}
              accessibilityRole="radio"
              accessibilityLabel={`${name} ${text}`}
              accessibilityState={{ checked: chosen }}
              testID={`${testID}.${level.quantity}`}
            >
              <Text style={[styles.levelText, chosen && styles.levelTextChosen]}>{text}</Text>
            </PressArea>
          );
        })}
      </View>
    </View>
  );
});

/** A collapsible section of offer lines; a press on a line buys or returns it. */
export const PickSection = memo(function PickSection({
  title,
  kind,
  picks,
  onToggle,
  testID,
}: {
  title: string;
  kind: PickKind;
  /**
   * The complete offer of this kind in its stored order; filtering or sorting it before passing it
   * in would make the reported index point at another pick.
   */
  picks: readonly SpecopsPick[];
  /**
   * Reports a position in `picks`, not a name, so offers that share a name remain distinct.
   */
  onToggle: (kind: PickKind, index: number) => void;
  testID: string;
}) {
  return (
    <FilterSection title={title} testID={testID}>
      {picks.map((pick, index) => {
        // An offer without an experience cost reads as `0 XP`. The same text is shown and used as
        // the accessibility label.
        const text = `${pick.name} (${pick.attribute.exp ?? 0} XP)`;
        // Even lines are shaded, starting with the first. The selected style comes last in the
        // array so that its background wins over the shading.
        return (
          <PressArea
            key={index}
            style={[
              styles.pick,
              index % 2 === 0 && styles.shaded,
              pick.selected && styles.selected,
            ]}
            onPress={() => onToggle(kind, index)}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected: pick.selected }}
            testID={`${testID}.pick.${index}`}
          >
            <Text style={[styles.pickText, pick.selected && styles.selectedText]}>{text}</Text>
          </PressArea>
        );
      })}
    </FilterSection>
  );
});

/** The trooper's option: order tokens, name, weapons and gear lines, SWC and points. */
export function SpecopsOptionRow({
  option,
  filters,
  weapons,
  testID,
}: {
  /**
   * Expected to include the purchases already, as this row merely looks up names and draws them.
   */
  option: Option;
  filters: FilterTables;
  /** The metadata weapons, which name purchases missing from the faction's tables. */
  weapons: NameTable;
  testID?: string;
}) {
  // Without a `testID` the parts get none either, instead of ids that begin with `undefined`.
  const id = (part: string) => testID && `${testID}.${part}`;
  // Equipment, skills and peripherals have the same reference shape and differ in the table that
  // names them; the extras table is common to all three.
  const line = (refs: Option['equip'], table: NameTable) =>
    findAttributesString(refs, table, filters.extras, ' · ');
  // Looked up in the separate `weapons` table, unlike the gear lines, which use `filters`. An
  // empty text leaves the whole line out.
  const weaponText = findWeapons(option.weapons, weapons, filters.extras);
  // A missing flag counts as enabled. Being disabled changes the style of the name, SWC and
  // points, and nothing is hidden.
  const off = option.disabled === true;
  return (
    <View style={styles.option} testID={testID}>
      <View style={styles.tokens}>
        {orderTokens(option).map((type, index) => (
          <Order key={index} type={type} style={styles.token} />
        ))}
      </View>
      <View style={styles.middle}>
        <Text style={[styles.name, off && styles.off]} testID={id('name')}>
          {option.name}
        </Text>
        {weaponText ? (
          <Text style={styles.figures} testID={id('weapons')}>
            {weaponText}
          </Text>
        ) : null}
        <LabelledAttribute
          label={strings.equipment}
          attribute={line(option.equip, filters.equip)}
          testID={id('equipment')}
        />
        <LabelledAttribute
          label={strings.skills}
          attribute={line(option.skills, filters.skills)}
          testID={id('skills')}
        />
        <LabelledAttribute
          label={strings.peripheral}
          attribute={line(option.peripheral, filters.peripheral)}
          testID={id('peripheral')}
        />
      </View>
      <Text style={[styles.column, off && styles.off]} testID={id('swc')}>
        {option.swc}
      </Text>
      <Text style={[styles.column, off && styles.off]} testID={id('points')}>
        {String(option.points)}
      </Text>
    </View>
  );
}

/**
 * The shared styles are spread first so that an entry below with the same name replaces them.
 * Names used above but not defined here, such as `tokens`, `middle` and `column`, come from that
 * spread.
 */
const styles = StyleSheet.create({
  ...optionLineStyles,
  adjuster: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: COLORS.darkestGrey },
  adjusterLabel: {
    fontFamily: FONTS.semibold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
    marginBottom: 4,
  },
  levels: { flexDirection: 'row', gap: 6 },
  level: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    backgroundColor: COLORS.darkGrey,
  },
  levelChosen: { borderBottomColor: COLORS.accent },
  levelText: { fontFamily: FONTS.numeric, fontSize: SIZE.mini, color: COLORS.lightGrey },
  levelTextChosen: { fontFamily: FONTS.numericBold, color: COLORS.white },
  pick: { paddingHorizontal: 12, paddingVertical: 12, backgroundColor: COLORS.lightestGrey },
  shaded: { backgroundColor: COLORS.lightGrey },
  selected: { backgroundColor: COLORS.accentDeep },
  pickText: { fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.darkestGrey },
  selectedText: { color: COLORS.white },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingRight: 4,
    backgroundColor: COLORS.lightestGrey,
  },
  off: { fontFamily: FONTS.italic, color: COLORS.darkGrey },
});
