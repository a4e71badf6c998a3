import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { OwnedBadge } from '@/collection';
import { MERCENARY_SLUG, UnitLogos } from '@/images';
import { useActiveListSelector } from '@/lists/app';
import { findType, isMerc, type FilterTables, type SpecOpsData, type Unit } from '@/model';
import { strings } from '@/texts';
import { LogoRow, useRowsInSlices } from '@/ui';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { BLOCK_ROWS, blocksOf, FIRST_ROWS, ROWS_PER_SLICE, unitKey } from './builderRules';
import { availabilityMark, type AvailabilityMark, sameCounts, unitCounts } from './catalogueRules';
import type { AddOption } from './OptionsTable';
import { UnitDetail } from './UnitDetail';

/**
 * Lets a parent scroll the catalogue without holding the list itself.
 */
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
  /**
   * Each unit's place in the catalogue before the search, which keeps a row
   * in the same block of rows while a search hides others; else its place
   * among `units`.
   */
  places?: ReadonlyMap<Unit, number>;
}

/**
 * The faction's units, one row each, the open one with its profiles and
 * options, then the spec-ops troopers. Every row stays drawn (the first
 * screenful at once, the rest in slices after it), and a row redraws only
 * when its own unit, count or open state changes: a search or a press then
 * costs the rows it changes, and a fling costs no drawing at all.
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
      places,
    },
    ref,
  ) {
    const scroller = useRef<ScrollViewInstance>(null);
    useImperativeHandle(ref, () => ({
      scrollToOffset: (offset) => scroller.current?.scrollTo({ y: offset, animated: true }),
    }));
    const drawn = useRowsInSlices(units.length, FIRST_ROWS, ROWS_PER_SLICE);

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
      <ScrollView ref={scroller} contentContainerStyle={styles.content} testID="builder.catalogue">
        <View style={styles.rows}>
          {blocksOf(units.slice(0, drawn), places).map(({ id, rows }) => (
            <View key={id} style={[styles.rows, SKIPPED_OFF_SCREEN]}>
              {rows.map((unit) => {
                const key = unitKey(unit);
                return (
                  <UnitRow
                    key={key}
                    unit={unit}
                    filters={filters}
                    expanded={key === expandedKey}
                    count={counts.get(unit.id) ?? 0}
                    onToggle={onToggleUnit}
                    onAddOption={onAddOption}
                  />
                );
              })}
            </View>
          ))}
        </View>
        {drawn >= units.length ? specopsList : null}
      </ScrollView>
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

/**
 * In the browser a block of rows out of view skips layout and painting
 * until it scrolls near: every row stays drawn, and a change to one row then
 * costs the browser the blocks in view, while a fling brings in a block at a
 * time. React Native's style types do not know the CSS properties;
 * react-native-web passes them on.
 */
const SKIPPED_OFF_SCREEN =
  Platform.OS === 'web'
    ? ({
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${BLOCK_ROWS * 58}px`,
      } as ViewStyle)
    : undefined;

/**
 * Undefined when the unit has no groups or its first group has no profiles; later groups are not
 * tried.
 */
const firstProfile = (unit: Unit) => unit.profileGroups[0]?.profiles[0];

/** The unit type of a unit's first profile ("Line", "Heavy"), when the tables name it. */
function typeName(unit: Unit, filters: FilterTables): string | undefined {
  const profile = firstProfile(unit);
  return profile ? findType(profile.type, filters.type) : undefined;
}

/**
 * Draws nothing for a type without a name. It shares typeName with the row's labelText, so the
 * shown and the spoken type agree.
 */
function TypeLabel({ unit, filters }: { unit: Unit; filters: FilterTables }) {
  const type = typeName(unit, filters);
  return type ? <Text style={styles.type}>{type}</Text> : null;
}

/**
 * A mark over the limit turns red and gets ".over" on its test id, so tests can tell the two
 * states apart.
 */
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

/**
 * Draws nothing when the logo table has no emblem under the mercenary slug.
 */
function MercBadge() {
  const Emblem = UnitLogos[MERCENARY_SLUG];
  return Emblem ? (
    <View style={styles.badge}>
      <Emblem style={styles.badgeImage} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  rows: { gap: 8 },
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
