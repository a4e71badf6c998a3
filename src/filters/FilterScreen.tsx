/*
 * Shows the catalogue's filters as collapsible sections and edits them in local state. The
 * faction's stored units supply the entries to choose from and the upper limits of the ranges,
 * while the chosen values live in the draft. Section edits and the owned-only switch change the
 * draft, and Apply hands it to the shared filters and leaves. Reset is the exception: it writes to
 * the shared filters at once.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import type { FilterTables, LookupEntry } from '@/model';
import type { RootScreenProps } from '@/shell';
import { useStore } from '@/store/app';
import { getUnitsForFaction } from '@/store';
import { strings } from '@/texts';
import { GlyphIcon, ModalHeader } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import {
  type Ceilings,
  FILTER_SECTIONS,
  filterCeilings,
  sectionEntries,
  toggleEntry,
  toggleSection,
  withRange,
} from './filterEditor';
import {
  useUnitFilters,
  withOwnedOnly,
  EMPTY_FILTER_COMPONENTS,
  type FilterComponents,
  type FilterRangeKey,
  type FilterSelectionKey,
} from '@/unitFilters';
import { OptionFilterSection, RangeFilterSection } from './FilterSections';
import { log, onlyLatest } from '@/lib';

/**
 * The filter editor: every edit goes to a draft copied when it opens; Apply
 * puts the draft in place of the catalogue's filters, the close glyph drops it.
 */
export function FilterScreen({ navigation, route }: RootScreenProps<'FilterModal'>) {
  const { faction } = route.params;
  const store = useStore();
  const details = useUser((u) => u.details);
  // `mercsEnabled` takes no part in the read below; it is applied when the entries are drawn, so
  // changing it needs no new read.
  const { locale, mode, mercsEnabled } = details;
  const { filterComponents, setFilterComponents } = useUnitFilters();
  // The initial value counts on the first render only: a later change of the shared filters does
  // not reach an open draft.
  const [draft, setDraft] = useState<FilterComponents>(filterComponents);
  // Undefined until the unit data has been read, and still so if the read fails; the sections are
  // drawn either way.
  const [tables, setTables] = useState<FilterTables>();
  // Both limits are 0 until the units are known.
  const [ceilings, setCeilings] = useState<Ceilings>({ points: 0, swc: 0 });
  // Title of the expanded section, or '' when all are collapsed. One string holds it, so two
  // sections cannot be open together.
  const [open, setOpen] = useState('');

  useEffect(
    () =>
      onlyLatest((live) => {
        // A read that finishes after the editor has closed changes nothing.
        getUnitsForFaction(store, locale, mode, faction).then(
          (data) => {
            // Tables and ceilings come from the same read and are set together, so a dropped read
            // must touch neither.
            if (!live()) return;
            setTables(data.filters);
            setCeilings(filterCeilings(data.units));
          },
          (error: unknown) => log.log('LOG :: no unit data for the filters', error),
        );
      }),
    [store, locale, mode, faction],
  );

  // `draft` has to be in the dependency list, or Apply would store the draft of an earlier render.
  const apply = useCallback(() => {
    setFilterComponents(draft);
    navigation.goBack();
  }, [draft, setFilterComponents, navigation]);
  // Clears both the draft and the shared filters, and collapses the sections. The screen stays
  // open, and closing it afterwards without Apply does not bring the old filters back.
  const reset = useCallback(() => {
    setDraft(EMPTY_FILTER_COMPONENTS);
    setFilterComponents(EMPTY_FILTER_COMPONENTS);
    setOpen('');
  }, [setFilterComponents]);

  // Called while drawing with a section's key and ceiling, it returns the handler for that
  // section. The updater form builds on the newest draft, so two quick edits do not overwrite each
  // other.
  const onRange = (key: FilterRangeKey, ceiling: number) => (min: number, max: number) =>
    setDraft((d) => withRange(d, key, min, max, ceiling));
  const onEntry = (key: FilterSelectionKey) => (entry: LookupEntry) =>
    setDraft((d) => toggleEntry(d, key, entry));

  return (
    <ModalHeader
      title={strings.filters}
      onDismiss={() => navigation.goBack()}
      actionButton={<GlyphIcon name="checkmark" size={32} color={COLORS.lightestGrey} />}
      onAction={apply}
      actionLabel={strings.apply}
      testID="filters"
    >
      <ScrollView style={styles.list} testID="filters.sections">
        <View style={styles.owned}>
          <View style={styles.ownedWords}>
            <Text style={styles.ownedTitle}>{strings.collection.onlyOwned}</Text>
            <Text style={styles.ownedHint}>{strings.collection.onlyOwnedHint}</Text>
          </View>
          <Switch
            value={draft.ownedOnly === true}
            onValueChange={(on) => setDraft((d) => withOwnedOnly(d, on))}
            accessibilityLabel={strings.collection.onlyOwned}
            trackColor={{ true: COLORS.accent, false: COLORS.midGrey }}
            testID="filters.ownedOnly"
          />
        </View>
        {FILTER_SECTIONS.map((section) => {
          // The section's title is a key into `strings`; `open` is compared with that key, not
          // with the translated text.
          const title = strings[section.title];
          const common = {
            title,
            expanded: open === section.title,
            onToggle: () => setOpen((current) => toggleSection(current, section.title)),
            testID: `filters.${section.key}`,
          };
          if (section.kind === 'range') {
            // The points section takes the points limit, and the other range key the SWC limit.
            // The same number goes to the control and to `withRange`, so both work with one
            // ceiling.
            const ceiling = section.key === 'pointsRange' ? ceilings.points : ceilings.swc;
            return (
              <RangeFilterSection
                key={section.key}
                {...common}
                range={draft[section.key]}
                ceiling={ceiling}
                step={section.step}
                onChange={onRange(section.key, ceiling)}
              />
            );
          }
          // What is not a range is a choice of entries. These are taken from the faction's tables
          // on each render, with the mercenary setting passed along.
          return (
            <OptionFilterSection
              key={section.key}
              {...common}
              entries={sectionEntries(tables, section, mercsEnabled)}
              selected={draft[section.key]}
              onPress={onEntry(section.key)}
            />
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Button text={strings.reset} onPress={reset} testID="filters.reset" />
        <Button text={strings.collapse} onPress={() => setOpen('')} testID="filters.collapse" />
      </View>
      <View style={styles.buttons}>
        <Button text={strings.apply} onPress={apply} testID="filters.apply" primary />
      </View>
    </ModalHeader>
  );
}

/**
 * Buttons share their row equally through `flex: 1`: Reset and Collapse take half each, and Apply,
 * alone in its row, the full width.
 */
function Button({
  text,
  onPress,
  testID,
  primary = false,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  primary?: boolean;
}) {
  return (
    <PressArea
      style={[styles.button, primary && styles.primary]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  owned: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.midGrey,
  },
  ownedWords: { flex: 1, marginRight: 8 },
  ownedTitle: { fontFamily: FONTS.semibold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  ownedHint: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightGrey },
  buttons: { flexDirection: 'row', paddingHorizontal: 4, paddingTop: 6 },
  button: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: COLORS.darkGrey,
  },
  primary: { marginBottom: 8, backgroundColor: COLORS.accentDeep },
  buttonText: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
});
