import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { useActiveListSelector } from '@/lists/app';
import {
  findType,
  type AvailableMeasurement,
  type FilterTables,
  type Profile,
  type Unit,
} from '@/model';
import { ProfileCard } from '@/ui/profile';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import type { ListLimits } from './catalogueRules';
import { OptionsTable, type AddOption } from './OptionsTable';

interface Props {
  unit: Unit;
  filters: FilterTables;
  onAddOption: AddOption;
}

/**
 * The open unit's profile groups, each with its profiles and options, then
 * the unit's own (container) options. Only the one expanded unit draws this,
 * so only it follows the list's totals for the over-limit marks.
 */
export function UnitDetail({ unit, filters, onAddOption }: Props) {
  const details = useUser((u) => u.details);
  const limits = useOverageLimits(details.showOverage);
  return (
    <View style={styles.detail} testID={`builder.catalogue.detail.${unit.id}`}>
      {unit.profileGroups.map((group) => {
        const category = findType(group.category, filters.category);
        return (
          <View key={group.id} style={styles.group}>
            <View style={styles.rule}>
              {category ? <Text style={styles.category}>{category}</Text> : null}
            </View>
            <GroupProfiles
              profiles={group.profiles}
              filters={filters}
              notes={unit.notes}
              measurement={details.measurement}
            />
            <OptionsTable
              unit={unit}
              group={group.id}
              options={group.options}
              filters={filters}
              onAddOption={onAddOption}
              limits={limits}
            />
          </View>
        );
      })}
      {unit.options && unit.options.length > 0 ? (
        <View style={styles.group}>
          <View style={styles.rule} />
          <OptionsTable
            unit={unit}
            group={0}
            options={unit.options}
            filters={filters}
            onAddOption={onAddOption}
            limits={limits}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A group's profile cards; they do not follow the list, so a list change leaves them be. */
const GroupProfiles = memo(function GroupProfiles({
  profiles,
  filters,
  notes,
  measurement,
}: {
  profiles: readonly Profile[];
  filters: FilterTables;
  notes?: string;
  measurement: AvailableMeasurement;
}) {
  return profiles.map((profile) => (
    <ProfileCard
      key={profile.id}
      profile={profile}
      filters={filters}
      notes={notes}
      variant="catalogue"
      measurement={measurement}
    />
  ));
});

/**
 * The list's limits while options over them are to be marked, else nothing.
 * The same object while the figures stay, so the options tables redraw only
 * when a mark can change.
 */
function useOverageLimits(showOverage: boolean): ListLimits | undefined {
  // Picked shallowly: the same object while the figures stay.
  return useActiveListSelector((state) =>
    showOverage
      ? {
          points: state.armyList.points,
          currentPoints: state.currentPoints,
          currentSwc: state.currentSwc,
          maxSwc: state.maxSwc,
        }
      : undefined,
  );
}

const styles = StyleSheet.create({
  detail: { backgroundColor: COLORS.darkGrey, paddingBottom: 4 },
  group: { marginTop: 2 },
  rule: { minHeight: 4, backgroundColor: COLORS.accent },
  category: {
    textAlign: 'right',
    paddingHorizontal: 6,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.mini,
    color: COLORS.darkestGrey,
  },
});
