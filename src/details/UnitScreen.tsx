import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { useActiveListState } from '@/lists/app';
import { findType, type FilterTables, type ProfileGroup, type WeaponEntry } from '@/model';
import type { RootScreenProps, RootStackParamList } from '@/shell';
import { ModalHeader } from '@/ui';
import { ProfileCard, type ProfileCardVariant } from '@/ui/profile';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { cardWeapons, chosenOption, unitCards, unitToShow } from '@/lists/model';
import { useFactionReference } from './useFactionReference';
import { WeaponRow, WeaponTableHeader } from './weaponTable';

type UnitParams = RootStackParamList['UnitModal'];

/** The unit screen as a route: its parameters, and back to close. */
export function UnitScreen({ navigation, route }: RootScreenProps<'UnitModal'>) {
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <UnitDetails {...route.params} onDismiss={onDismiss} />;
}

/** The full profile of one option of a unit, with the troopers its option brings along. */
export function UnitDetails({
  faction,
  unit: unitId,
  group,
  option,
  specops,
  onDismiss,
}: UnitParams & { onDismiss: () => void }) {
  const reference = useFactionReference(faction);
  const { armyList } = useActiveListState();
  // The active list is an input as well as the tables, so an open screen works out its unit again
  // when the list changes.
  const unit = useMemo(
    () =>
      reference && unitToShow(reference.data, reference.metadata, unitId, specops, armyList.list),
    [reference, unitId, specops, armyList.list],
  );
  // Falls back to an empty array because this hook also runs in renders where the unit is not
  // known yet.
  const cards = useMemo(() => (unit ? unitCards(unit, group, option) : []), [unit, group, option]);

  // Nothing at all, not even the frame, until the unit is known.
  if (!unit || !reference) return null;
  // The title is the chosen option's name, not the unit's; when no option is found it stays empty
  // and the modal still opens. The index in each card's key keeps keys distinct if the same group
  // and option come up twice.
  return (
    <ModalHeader
      title={chosenOption(unit, group, option)?.name ?? ''}
      onDismiss={onDismiss}
      testID="unit"
    >
      <ScrollView testID="unit.scroll">
        {cards.map((card, index) => (
          <UnitGroupCard
            key={`${index}-${card.group.id}-${card.optionId}`}
            group={card.group}
            option={card.optionId}
            filters={reference.data.filters}
            weapons={reference.metadata.weapons}
            notes={card.notes}
            testID={`unit.card.${index}`}
          />
        ))}
      </ScrollView>
    </ModalHeader>
  );
}

/** The group's category on the accent band, right-aligned; nothing when it has no name. */
export function CategoryBand({
  category,
  filters,
  testID,
}: {
  /**
   * An id to look up in the category table of the filters, not a text to show.
   */
  category: number;
  filters: FilterTables;
  testID?: string;
}) {
  // An id missing from the table and an entry with an empty name end the same way: no band, so no
  // empty coloured strip.
  const name = findType(category, filters.category) ?? '';
  if (!name) return null;
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.category}>{name}</Text>
    </View>
  );
}

export interface UnitGroupCardProps {
  group: ProfileGroup;
  /** The option of the group whose profile is shown. */
  option: number;
  /**
   * Supplies the category name here and is passed on to the profile cards and weapon rows.
   */
  filters: FilterTables;
  /** The metadata weapon table. */
  weapons: readonly WeaponEntry[];
  notes?: string;
  /** Play mode's cards leave out characteristics whose name is unknown. */
  variant?: Extract<ProfileCardVariant, 'unitView' | 'playMode'>;
  /**
   * Prefix for the ids of the parts; without it the parts get none.
   */
  testID?: string;
}

/** One profile group: its category, its profiles with the option's gear, and their weapon rows. */
export function UnitGroupCard({
  group,
  option: optionId,
  filters,
  weapons,
  notes,
  variant = 'unitView',
  testID,
}: UnitGroupCardProps) {
  const measurement = useUser((u) => u.details.measurement);
  const option = group.options.find((o) => o.id === optionId);
  const rows = useMemo(() => cardWeapons(group, option, weapons), [group, option, weapons]);
  const id = (part: string) => testID && `${testID}.${part}`;
  return (
    <View style={styles.card} testID={testID}>
      <CategoryBand category={group.category} filters={filters} testID={id('category')} />
      {option && group.profiles.length > 0 ? (
        <>
          {group.profiles.map((profile, index) => (
            <ProfileCard
              key={`${index}-${profile.id}`}
              profile={profile}
              filters={filters}
              notes={notes}
              variant={variant}
              option={option}
              measurement={measurement}
              testID={id(`profile.${index}`)}
            />
          ))}
          <WeaponTableHeader testID={id('weapons.header')} />
          {rows.map((weapon, index) => (
            <WeaponRow
              key={`${index}-${weapon.internalID}`}
              weapon={weapon}
              shaded={index % 2 === 1}
              filters={filters}
              testID={id(`weapons.${index}`)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  band: {
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: COLORS.accent,
  },
  category: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.darkestGrey },
});
