import { forwardRef, memo, useCallback, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { OwnedBadge } from '@/collection';
import { MERCENARY_SLUG, UnitLogos } from '@/images';
import { useActiveListSelector } from '@/lists/app';
import { findType, isMerc, type FilterTables, type SpecOpsData, type Unit } from '@/model';
import { strings } from '@/texts';
import { LogoRow } from '@/ui';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { INITIAL_ROWS, unitKey } from './builderRules';
import { availabilityMark, type AvailabilityMark, sameCounts, unitCounts } from './catalogueRules';
import type { AddOption } from './OptionsTable';
import { UnitDetail } from './UnitDetail';

export interface UnitCatalogueHandle {
  scrollToOffset(offset: number): void;
}

interface Props {
  units: readonly Unit[];
  filters: FilterTables;
  specops: SpecOpsData;
  loading: boolean;
  expandedKey: string;
  /** Entries of each unit (by id) in the list. */
  counts: ReadonlyMap<number, number>;
  onToggleUnit: (key: string) => void;
  onAddOption: AddOption;
  onChooseSpecOps: (id: number) => void;
}

/**
 * The faction's units, one row each, the open one with its profiles and
 * options, then the spec-ops troopers. Rows are drawn as they scroll into
 * view, and a row redraws only when its own unit or open state changes.
 */
export const UnitCatalogue = memo(
  forwardRef<UnitCatalogueHandle, Props>(function UnitCatalogue(
    {
      units,
      filters,
      specops,
      loading,
      expandedKey,
      counts,
      onToggleUnit,
      onAddOption,
      onChooseSpecOps,
    },
    ref,
  ) {
    const list = useRef<FlatList<Unit>>(null);
    useImperativeHandle(ref, () => ({
      scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: true }),
    }));

    const renderItem = useCallback(
      ({ item }: { item: Unit }) => (
        <UnitRow
          unit={item}
          filters={filters}
          expanded={unitKey(item) === expandedKey}
          count={counts.get(item.id) ?? 0}
          onToggle={onToggleUnit}
          onAddOption={onAddOption}
        />
      ),
      [filters, expandedKey, counts, onToggleUnit, onAddOption],
    );

    const specopsList =
      specops.units.length > 0 ? (
        <SpecOpsList units={specops.units} filters={filters} onChoose={onChooseSpecOps} />
      ) : null;

    if (units.length === 0) {
      // The spec-ops trooper stays choosable when the filters hide every unit.
      return (
        <View style={styles.fill}>
          <View style={styles.empty} testID="builder.catalogue.empty">
            {loading ? (
              <ActivityIndicator
                size="large"
                color={COLORS.lightestGrey}
                accessibilityLabel={strings.access.loading}
                testID="builder.catalogue.loading"
              />
            ) : (
              <Text style={styles.emptyText}>{strings.noUnits}</Text>
            )}
          </View>
          {specopsList}
        </View>
      );
    }

    return (
      <FlatList
        ref={list}
        data={units as Unit[]}
        keyExtractor={unitKey}
        renderItem={renderItem}
        extraData={expandedKey}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={11}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={specopsList ?? undefined}
        testID="builder.catalogue"
      />
    );
  }),
);

/**
 * The catalogue beside the active list: it follows the list's entries per
 * unit alone, so a press that leaves them as they are redraws no row.
 */
export const ListCatalogue = memo(
  forwardRef<UnitCatalogueHandle, Omit<Props, 'counts'>>(function ListCatalogue(props, ref) {
    const counts = useActiveListSelector((state) => unitCounts(state.armyList.list), sameCounts);
    return <UnitCatalogue ref={ref} {...props} counts={counts} />;
  }),
);

const UnitRow = memo(function UnitRow({
  unit,
  filters,
  expanded,
  count,
  onToggle,
  onAddOption,
}: {
  unit: Unit;
  filters: FilterTables;
  expanded: boolean;
  count: number;
  onToggle: (key: string) => void;
  onAddOption: AddOption;
}) {
  const key = unitKey(unit);
  const mark = availabilityMark(unit, count);
  // Named by what it shows (name, count against availability, type), as axe's
  // label-content-name-mismatch asks: a label of its own would hide the figures.
  const type = typeName(unit, filters);
  return (
    <LogoRow
      name={unit.isc}
      logo={unit.slug}
      fallback={firstProfile(unit)?.logo}
      label={<TypeLabel unit={unit} filters={filters} />}
      labelText={type}
      badge={
        <>
          {mark ? (
            <AvailabilityBadge mark={mark} testID={`builder.catalogue.unit.${key}.ava`} />
          ) : null}
          {isMerc(unit) ? <MercBadge /> : null}
          <OwnedBadge unit={unit} testID={`builder.catalogue.unit.${key}.owned`} />
        </>
      }
      expanded={expanded}
      expandedContent={<UnitDetail unit={unit} filters={filters} onAddOption={onAddOption} />}
      onSelect={() => onToggle(key)}
      testID={`builder.catalogue.unit.${key}`}
    />
  );
});

function SpecOpsList({
  units,
  filters,
  onChoose,
}: {
  units: readonly Unit[];
  filters: FilterTables;
  onChoose: (id: number) => void;
}) {
  return (
    <View testID="builder.catalogue.specops">
      <Text style={styles.heading}>{strings.specOpsTitle}</Text>
      {units.map((unit, index) => (
        <View key={unit.id} style={index > 0 ? styles.separated : undefined}>
          <LogoRow
            name={unit.isc}
            logo={unit.slug}
            fallback={firstProfile(unit)?.logo}
            label={<TypeLabel unit={unit} filters={filters} />}
            labelText={typeName(unit, filters)}
            onSelect={() => onChoose(unit.id)}
            testID={`builder.catalogue.specops.${unit.id}`}
          />
        </View>
      ))}
    </View>
  );
}

const firstProfile = (unit: Unit) => unit.profileGroups[0]?.profiles[0];

/** The unit type of a unit's first profile ("Line", "Heavy"), when the tables name it. */
function typeName(unit: Unit, filters: FilterTables): string | undefined {
  const profile = firstProfile(unit);
  return profile ? findType(profile.type, filters.type) : undefined;
}

function TypeLabel({ unit, filters }: { unit: Unit; filters: FilterTables }) {
  const type = typeName(unit, filters);
  return type ? <Text style={styles.type}>{type}</Text> : null;
}

function AvailabilityBadge({ mark, testID }: { mark: AvailabilityMark; testID: string }) {
  return (
    <Text
      style={[styles.ava, mark.over && styles.avaOver]}
      testID={mark.over ? `${testID}.over` : testID}
    >
      {mark.text}
    </Text>
  );
}

function MercBadge() {
  const Emblem = UnitLogos[MERCENARY_SLUG];
  return Emblem ? (
    <View style={styles.badge}>
      <Emblem style={styles.badgeImage} />
    </View>
  ) : null;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  separator: { height: 8 },
  separated: { marginTop: 8 },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FONTS.bold, fontSize: SIZE.large, color: COLORS.lightestGrey },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    textAlign: 'center',
    fontFamily: FONTS.semibold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  type: { fontFamily: FONTS.medium, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  ava: {
    marginRight: 8,
    fontFamily: FONTS.numericBold,
    fontSize: SIZE.small,
    color: COLORS.lightGrey,
  },
  avaOver: { color: COLORS.red },
  badge: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden', marginRight: 6 },
  badgeImage: { width: 22, height: 22 },
});
