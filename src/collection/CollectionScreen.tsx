/*
 * Shows one faction's units at a time with the miniatures owned of each, and lets the player
 * change those counts. Locale and mode fetch the factions, the selected faction fetches its units,
 * and the search text and the owned-only switch narrow them to the rows drawn. The counts are not
 * held in screen state: they come from the collection context, and a change in a row builds a new
 * holding, passes it to setHolding and comes back through the context as a new map.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { useUser } from '@/account/app';
import { log, onlyLatest } from '@/lib';
import { readMetadataDocument, type FactionEntry, type Unit } from '@/model';
import { getFactionsForMode } from '@/refdata';
import type { RootScreenProps } from '@/shell';
import { useStore } from '@/store/app';
import { getUnitsForFaction } from '@/store';
import { strings } from '@/texts';
import { copyToClipboard, GlyphIcon, ModalHeader, SearchField, useCatalogue } from '@/ui';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { useCollection, useCollectionActions } from './CollectionProvider';
import { collectionText } from './collectionShape';
import { CountStepper } from './CountStepper';
import {
  ownedOfOption,
  withOptionCount,
  withPerOption,
  withUnitCount,
  type UnitHolding,
} from './holdings';
import { collectionUnits, optionPlaces } from './screenRows';

/**
 * "My collection": for each faction of the player's mode, every unit with
 * the miniatures owned of it, as a whole or per option.
 */
export function CollectionScreen({ navigation, route }: RootScreenProps<'CollectionModal'>) {
  const texts = useCatalogue().collection;
  const store = useStore();
  const { locale, mode } = useUser().details;
  const collection = useCollection();
  const [factions, setFactions] = useState<FactionEntry[]>([]);
  // The route's faction may be missing, or may not exist in this mode. The factions effect below
  // checks it once the list has arrived and falls back to the first faction.
  const [faction, setFaction] = useState<number | undefined>(route.params?.faction);
  const [units, setUnits] = useState<Unit[]>([]);
  const [query, setQuery] = useState('');
  const [ownedOnly, setOwnedOnly] = useState(false);
  const chips = useRef<ScrollViewInstance>(null);
  // Opened from the builder on a faction far down the row: its chip is brought into view once laid out.
  const shownAtOpen = useRef(false);
  // Layout events come for each chip and can come again later, so the flag lets only the first one
  // for the route's faction scroll; after that the player's own scrolling is left alone. The 8
  // matches the row's padding: a chip at x = 420 scrolls to 412, and the first chip, at x = 8, to
  // 0.
  const onChipLayout = (id: number, x: number) => {
    if (shownAtOpen.current || id !== route.params?.faction) return;
    shownAtOpen.current = true;
    chips.current?.scrollTo({ x: Math.max(0, x - 8), animated: false });
  };

  // What onlyLatest returns is handed to React as the effect's cleanup. An answer is used only
  // while live() holds, so a slow one for an earlier locale or mode cannot overwrite a newer one.
  useEffect(
    () =>
      onlyLatest((live) => {
        getFactionsForMode(store, locale, mode).then(
          (record) => {
            // Without a record the state stays as it was; on first opening that is an empty list,
            // for which the screen shows the "no factions" text.
            if (!live() || !record) return;
            const entries = readMetadataDocument(record).factions;
            setFactions(entries);
            // The updater form sees the selection as it is when the answer arrives, not when the
            // request began. With 7 selected, a list of 3 and 7 keeps 7, while a list of 3 and 5
            // moves to 3. An empty list gives undefined, and then no units are requested.
            setFaction((current) =>
              current !== undefined && entries.some((f) => f.id === current)
                ? current
                : entries[0]?.id,
            );
          },
          (error: unknown) => log.log('LOG :: no factions for the collection', error),
        );
      }),
    [store, locale, mode],
  );

  useEffect(
    () =>
      onlyLatest((live) => {
        // Nothing is selected yet when the screen opens without a faction in the route; the effect
        // runs again once the factions effect has picked one. With a faction in the route, the
        // units are requested at once, alongside the factions.
        if (faction === undefined) return;
        getUnitsForFaction(store, locale, mode, faction).then(
          (data) => live() && setUnits(data.units),
          (error: unknown) => {
            log.log('LOG :: no unit data for the collection', error);
            // After a failed read the rows of the faction shown before would otherwise stay under
            // the newly selected chip. The empty list brings up the "no units" text instead.
            if (live()) setUnits([]);
          },
        );
      }),
    [store, locale, mode, faction],
  );

  // The collection is a dependency because the filter reads the counts. setHolding puts a new map
  // in place rather than changing the old one, which is what makes this run again after a count
  // changes.
  const shown = useMemo(
    () => collectionUnits(units, collection, query, ownedOnly),
    [units, collection, query, ownedOnly],
  );

  // Copies the whole collection, whatever faction, search or switch is in force. The message
  // appears only once the clipboard has taken the text; a failure is logged and the player sees no
  // message.
  const copy = useCallback(() => {
    const text = collectionText(collection, { title: texts.copyTitle, empty: texts.copyEmpty });
    copyToClipboard(text).then(
      () => showMessage({ text: texts.copied }),
      (error: unknown) => log.log('LOG :: failed to copy the collection', error),
    );
  }, [collection, texts]);

  // A new collection gives a new function, which makes the list render its rows again.
  // UnitCountRow is memoised and setHolding keeps the other units' holding objects as they were,
  // so only the row whose holding changed does real work. A unit with nothing recorded gets
  // undefined.
  const renderItem = useCallback(
    ({ item }: { item: Unit }) => <UnitCountRow unit={item} holding={collection.get(item.id)} />,
    [collection],
  );

  return (
    <ModalHeader
      title={texts.title}
      onDismiss={() => navigation.goBack()}
      actionButton={<GlyphIcon name="copy-outline" size={28} color={COLORS.lightestGrey} />}
      onAction={copy}
      actionLabel={texts.copy}
      testID="collection"
    >
      <View style={styles.factions} role="tablist" aria-label={texts.factions}>
        <ScrollView ref={chips} horizontal contentContainerStyle={styles.factionRow}>
          {factions.map((f) => (
            <PressArea
              key={f.id}
              onLayout={(e) => onChipLayout(f.id, e.nativeEvent.layout.x)}
              style={[styles.chip, f.id === faction && styles.chipOn]}
              onPress={() => setFaction(f.id)}
              accessibilityRole="tab"
              accessibilityState={{ selected: f.id === faction }}
              accessibilityLabel={f.name}
              testID={`collection.faction.${f.id}`}
            >
              <Text style={[styles.chipText, f.id === faction && styles.chipTextOn]}>{f.name}</Text>
            </PressArea>
          ))}
        </ScrollView>
      </View>
      <View style={styles.tools}>
        <View style={styles.search}>
          <SearchField
            query={query}
            onChangeQuery={setQuery}
            label={texts.search}
            clearLabel={texts.clearSearch}
            testID="collection.search"
          />
        </View>
        <LabelledSwitch
          label={texts.ownedOnly}
          value={ownedOnly}
          onChange={setOwnedOnly}
          testID="collection.ownedOnly"
        />
      </View>
      {factions.length === 0 ? (
        <Text style={styles.empty}>{texts.noFactions}</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(u) => String(u.id)}
          renderItem={renderItem}
          initialNumToRender={12}
          ListEmptyComponent={<Text style={styles.empty}>{texts.noUnits}</Text>}
          contentContainerStyle={styles.list}
          testID="collection.units"
        />
      )}
    </ModalHeader>
  );
}

/**
 * A controlled switch: it shows the value passed in and reports a change through onChange, so the
 * caller must pass the new value back. The label serves as the visible text and as the switch's
 * accessible name.
 */
function LabelledSwitch({
  label,
  value,
  onChange,
  onLight = false,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** Drawn on a light card: dark words. */
  onLight?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, onLight && styles.switchLabelDark]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: COLORS.accent, false: COLORS.midGrey }}
        testID={testID}
      />
    </View>
  );
}

/** One unit: its count (or its options' counts) and the per-option switch. */
const UnitCountRow = memo(function UnitCountRow({
  unit,
  holding,
}: {
  unit: Unit;
  /**
   * Undefined while nothing is recorded for the unit; the row then shows a count of 0 with the
   * per-option switch off.
   */
  holding: UnitHolding | undefined;
}) {
  const texts = strings.collection;
  // The actions object stays the same as long as the store does, so reading it does not defeat the
  // row's memo. The hook throws when there is no CollectionProvider above.
  const { setHolding } = useCollectionActions();
  // An empty isc falls back to the unit's name. The result is also written into the holding with
  // each change, so it is what the store keeps as the unit's name.
  const name = unit.isc || unit.name;
  const perOption = holding?.perOption === true;
  // Base of the ids below: unit 301 gives collection.unit.301, and its stepper adds .less, .count
  // and .more to that.
  const testID = `collection.unit.${unit.id}`;
  return (
    <View style={styles.unit} testID={testID}>
      <View style={styles.unitLine}>
        <Text style={styles.unitName} numberOfLines={2}>
          {name}
        </Text>
        {perOption ? null : (
          <CountStepper
            value={holding?.owned ?? 0}
            name={name}
            onChange={(n) => setHolding(withUnitCount(holding, unit.id, name, n))}
            testID={testID}
          />
        )}
      </View>
      <LabelledSwitch
        label={texts.perOption}
        value={perOption}
        onChange={(on) => setHolding(withPerOption(holding, unit.id, name, on))}
        onLight
        testID={`${testID}.perOption`}
      />
      {perOption
        ? optionPlaces(unit).map(({ group, option }) => {
            // An unnamed option takes the unit's name, and that name is stored with its count. The
            // stepper's accessible name joins both, such as "Team Gunner", so that equal options
            // of different units can be told apart.
            const optionName = option.name || name;
            // Group and option id together identify an option, in the key as well as in the count
            // lookup: option 2 of group 1 has the key 1.2.
            return (
              <View
                key={`${group}.${option.id}`}
                style={styles.optionLine}
                testID={`${testID}.option.${group}.${option.id}`}
              >
                <Text style={styles.optionName} numberOfLines={2}>
                  {optionName}
                </Text>
                <CountStepper
                  value={ownedOfOption(holding, group, option.id)}
                  name={`${name} ${optionName}`}
                  onChange={(n) =>
                    setHolding(
                      withOptionCount(
                        holding,
                        unit.id,
                        name,
                        { group, option: option.id, name: optionName },
                        n,
                      ),
                    )
                  }
                  testID={`${testID}.option.${group}.${option.id}`}
                />
              </View>
            );
          })
        : null}
    </View>
  );
});

/**
 * chipOn, chipTextOn and switchLabelDark stand last in their style arrays and override only a
 * colour. In the tools row the search field's minimum width of 180 pushes the switch onto a second
 * line on a narrow screen, and flexShrink lets a long name give way to the stepper beside it.
 */
const styles = StyleSheet.create({
  factions: { backgroundColor: COLORS.darkGrey },
  factionRow: { padding: 8 },
  chip: {
    marginRight: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.darkestGrey,
  },
  chipOn: { backgroundColor: COLORS.accentDeep },
  chipText: { fontFamily: FONTS.semibold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  chipTextOn: { color: COLORS.white },
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  search: { flexGrow: 1, minWidth: 180, marginRight: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  switchLabel: {
    marginRight: 8,
    fontFamily: FONTS.medium,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  switchLabelDark: { color: COLORS.darkestGrey },
  list: { padding: 8 },
  empty: {
    margin: 24,
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  unit: {
    marginBottom: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: COLORS.lightGrey,
  },
  unitLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unitName: {
    flexShrink: 1,
    marginRight: 8,
    fontFamily: FONTS.bold,
    fontSize: SIZE.medium,
    color: COLORS.darkestGrey,
  },
  optionLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
    paddingLeft: 12,
  },
  optionName: {
    flexShrink: 1,
    marginRight: 8,
    fontFamily: FONTS.medium,
    fontSize: SIZE.small,
    color: COLORS.darkestGrey,
  },
});
