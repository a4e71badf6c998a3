/*
 * Shows the active list's validity and totals and lets the user change its points limit. The
 * figures come from the active list's state; a choice in the picker goes out through `setPoints`,
 * and the new limit is then read from `armyList.points` like the rest. The only state held here is
 * whether the picker is open.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CollectionButton, ShortfallButton } from '@/collection';
import { Icons } from '@/images';
import { useActiveListActions, useActiveListState } from '@/lists/app';
import { totalOrders } from '@/lists/model';
import { ErrorLevel } from '@/model';
import { strings } from '@/texts';
import { GlyphIcon, OptionPicker, type PickerOption } from '@/ui';
import { OrderCounts } from '@/ui/profile';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { pointsPresets } from './builderRules';

interface Props {
  /** Opens the validation errors; without it the marker only shows. */
  onShowErrors?: () => void;
}

/** Validity, order totals, SWC and points against their limits, and the points picker. */
export const ListHeaderBar = memo(function ListHeaderBar({ onShowErrors }: Props) {
  // The memo only spares redraws that come from the parent; a change in the state read here still
  // redraws the bar.
  const { armyList, currentPoints, currentSwc, maxSwc, validationErrors } = useActiveListState();
  const { setPoints } = useActiveListActions();
  const [picking, setPicking] = useState(false);
  // Counted again only when the entries are a new array, so the totals rely on the list being
  // replaced, not changed in place.
  const orders = useMemo(() => totalOrders(armyList.list), [armyList.list]);
  // The number of points is the option's id as well as its text: 300 becomes `{ id: 300, name:
  // '300' }`. That lets a choice go straight to `setPoints` and lets the current limit be found
  // among the presets by id. A limit that is no preset finds nothing, and the picker then gets no
  // default option.
  const presets = useMemo<PickerOption<number>[]>(
    () => pointsPresets(armyList.faction).map((p) => ({ id: p, name: String(p) })),
    [armyList.faction],
  );

  // An empty list gets neither a validity marker nor order counts.
  const hasEntries = armyList.list.length > 0;
  // Entries of any level make the marker pressable and give it the arrow, so that lesser messages
  // can be read too.
  const hasErrors = validationErrors.length > 0;
  // Only entries of level `Error` make the list invalid. With one error and two lesser entries the
  // label gets (1, 2) and the icon is the invalid one; with the two lesser entries alone it gets
  // (0, 2), and the icon stays valid although the marker can be pressed.
  const errorCount = validationErrors.filter((e) => e.level === ErrorLevel.Error).length;
  const invalid = errorCount > 0;
  // Both limits are inclusive: at 300 of 300 points the figure keeps its colour, at 301 it turns
  // red, and SWC follows the same rule.
  return (
    <View style={styles.bar} testID="builder.header">
      {hasEntries ? (
        <PressArea
          style={styles.marker}
          onPress={onShowErrors}
          disabled={!hasErrors}
          accessibilityRole="button"
          accessibilityLabel={strings.access.validity(
            errorCount,
            validationErrors.length - errorCount,
          )}
          testID={`builder.header.validity.${invalid ? 'invalid' : 'valid'}`}
        >
          <Icons type={invalid ? 'invalidList' : 'validList'} style={styles.markerIcon} />
          {hasErrors ? (
            <GlyphIcon name="md-arrow-dropdown" size={14} color={COLORS.lightestGrey} />
          ) : null}
        </PressArea>
      ) : null}
      <View style={styles.orders}>
        {hasEntries ? <OrderCounts counted={orders} testID="builder.header.orders" /> : null}
      </View>
      <ShortfallButton />
      <CollectionButton faction={armyList.faction} />
      <Text style={styles.label}>{strings.swc}: </Text>
      <Text style={[styles.figure, currentSwc > maxSwc && styles.over]} testID="builder.header.swc">
        {currentSwc}
      </Text>
      <Text style={styles.figure} testID="builder.header.maxSwc">
        /{maxSwc}
      </Text>
      <PressArea
        style={styles.points}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={`${strings.points}: ${currentPoints}/${armyList.points}, ${strings.a11y.pointsLimit}`}
        testID="builder.header.pointsLimit"
      >
        <Text style={styles.label}>{strings.points}: </Text>
        <Text
          style={[styles.figure, currentPoints > armyList.points && styles.over]}
          testID="builder.header.points"
        >
          {currentPoints}
        </Text>
        <Text style={styles.figure} testID="builder.header.maxPoints">
          /{armyList.points}
        </Text>
        <GlyphIcon name="md-arrow-dropdown" size={14} color={COLORS.lightestGrey} />
      </PressArea>
      <OptionPicker
        visible={picking}
        options={presets}
        defaultOption={presets.find((p) => p.id === armyList.points)}
        onSelectOption={(option) => setPoints(option.id)}
        onDismiss={() => setPicking(false)}
        title={strings.a11y.pointsLimit}
        testID="builder.pointsPicker"
      />
    </View>
  );
});

/**
 * `over` must come after `figure` in the style arrays, as the later colour wins. `orders` takes up
 * the free width even when empty, which keeps the figures at the right end of the line.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 40,
    flexDirection: 'row',
    // At a large text size the figures go to a second line rather than overlap.
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: COLORS.darkGrey,
  },
  marker: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  markerIcon: { width: 26, height: 26 },
  orders: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  figure: { fontFamily: FONTS.numericBold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  over: { color: COLORS.red },
  points: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, paddingVertical: 8 },
});
