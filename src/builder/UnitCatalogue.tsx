import { forwardRef, memo, useCallback, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { MERCENARY_SLUG, UnitLogos } from '@/images';
import { findType } from '@/model/naming';
import { isMerc } from '@/model/unitQueries';
import type { FilterTables, SpecOpsData, Unit } from '@/model/types';
import { strings } from '@/texts';
import { LogoRow } from '@/ui/LogoRow';
import { COLORS, FONTS, SIZE } from '@/ui/theme';

import { INITIAL_ROWS, unitKey } from './builderRules';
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
    { units, filters, specops, loading, expandedKey, onToggleUnit, onAddOption, onChooseSpecOps },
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
          onToggle={onToggleUnit}
          onAddOption={onAddOption}
        />
      ),
      [filters, expandedKey, onToggleUnit, onAddOption],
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
        ListFooterComponent={specopsList}
        testID="builder.catalogue"
      />
    );
  }),
);

const UnitRow = memo(function UnitRow({
  unit,
  filters,
  expanded,
  onToggle,
  onAddOption,
}: {
  unit: Unit;
  filters: FilterTables;
  expanded: boolean;
  onToggle: (key: string) => void;
  onAddOption: AddOption;
}) {
  const key = unitKey(unit);
  return (
    <LogoRow
      name={unit.isc}
      logo={unit.slug}
      fallback={firstProfile(unit)?.logo}
      label={<TypeLabel unit={unit} filters={filters} />}
      badge={isMerc(unit) ? <MercBadge /> : undefined}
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
      {/* The same word in both languages. */}
      <Text style={styles.heading}>Spec Ops</Text>
      {units.map((unit, index) => (
        <View key={unit.id} style={index > 0 ? styles.separated : undefined}>
          <LogoRow
            name={unit.isc}
            logo={unit.slug}
            fallback={firstProfile(unit)?.logo}
            label={<TypeLabel unit={unit} filters={filters} />}
            onSelect={() => onChoose(unit.id)}
            testID={`builder.catalogue.specops.${unit.id}`}
          />
        </View>
      ))}
    </View>
  );
}

const firstProfile = (unit: Unit) => unit.profileGroups[0]?.profiles[0];

function TypeLabel({ unit, filters }: { unit: Unit; filters: FilterTables }) {
  const profile = firstProfile(unit);
  const type = profile ? findType(profile.type, filters.type) : undefined;
  return type ? (
    <Text style={styles.type} numberOfLines={1} adjustsFontSizeToFit>
      {type}
    </Text>
  ) : null;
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
  type: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.lightestGrey },
  badge: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden', marginRight: 6 },
  badgeImage: { width: 22, height: 22 },
});
