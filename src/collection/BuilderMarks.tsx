/**
 * What the builder shows of the collection: the count owned on a catalogue
 * row, the mark of an option the collection cannot field once more, the
 * list's shortfall with the miniatures it needs, and a trooper's proxy mark.
 * Each draws nothing while the collection records no miniature.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActiveListActions } from '@/lists/app';
import type { ProfileItem, SpecOpsItem } from '@/lists/model';
import type { Option, Unit } from '@/model';
import { strings } from '@/texts';
import { GlyphIcon, CloseButton, useModalVisibility, Sheet } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { useCollection } from './CollectionProvider';
import { fitsOnceMore, shortfalls } from './counting';
import { ownedOfUnit } from './holdings';
import { useCollectionTally, useHoldsAny } from './useCollectionTally';

interface UnitProps {
  unit: Unit;
  testID: string;
}
interface OptionProps extends UnitProps {
  group: number;
  option: Option;
}
interface ProxyProps {
  item: ProfileItem | SpecOpsItem;
  name: string;
  testID: string;
}

// Each mark is drawn, and counts the list, only while the collection records
// a miniature: outside the app's providers too (a row drawn on its own) it is absent.

/** "Owned 2" on a unit's catalogue row. */
export const OwnedBadge = memo(function OwnedBadge(props: UnitProps) {
  return useHoldsAny() ? <CountedOwnedBadge {...props} /> : null;
});

/** Under an option the collection cannot field once more: says so. */
export const OptionFieldMark = memo(function OptionFieldMark(props: OptionProps) {
  return useHoldsAny() ? <CountedOptionFieldMark {...props} /> : null;
});

/** "Short by N" in the list header; a press lists the miniatures the list needs. */
export function ShortfallButton() {
  return useHoldsAny() ? <CountedShortfallButton /> : null;
}

/** "My collection" from the builder, on the list's faction. */
export function CollectionButton({ faction }: { faction: number }) {
  const navigation = useNavigation();
  return (
    <PressArea
      style={styles.open}
      onPress={() => navigation.navigate('CollectionModal', { faction })}
      accessibilityRole="button"
      accessibilityLabel={strings.collection.open}
      testID="builder.header.collection"
    >
      <GlyphIcon name="cube" size={20} color={COLORS.lightestGrey} />
    </PressArea>
  );
}

/** A trooper's "Proxy" mark: fielded with another model, so the collection counts it as owned. */
export function ProxyToggle(props: ProxyProps) {
  const holds = useHoldsAny();
  // A proxy mark already set stays visible, so it can be taken off again.
  return holds || props.item.proxy === true ? <ShownProxyToggle {...props} /> : null;
}

// What is owned does not change with the list: the badge reads the collection alone.
function CountedOwnedBadge({ unit, testID }: UnitProps) {
  const owned = ownedOfUnit(useCollection().get(unit.id));
  return (
    <Text style={[styles.owned, owned === 0 && styles.none]} testID={testID}>
      {strings.collection.owned(owned)}
    </Text>
  );
}

function CountedOptionFieldMark({ unit, group, option, testID }: OptionProps) {
  const { collection, tally } = useCollectionTally();
  if (!tally || fitsOnceMore(tally, collection, unit, group, option)) return null;
  return (
    <Text style={styles.cannot} testID={testID}>
      {strings.collection.cannotField}
    </Text>
  );
}

function CountedShortfallButton() {
  const { tally } = useCollectionTally();
  const sheet = useModalVisibility();
  if (!tally || tally.short === 0) return null;
  const texts = strings.collection;
  return (
    <>
      <PressArea
        style={styles.short}
        onPress={() => sheet.setVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={texts.shortBy(tally.short)}
        testID="builder.header.short"
      >
        <Text style={styles.shortText}>{texts.shortBy(tally.short)}</Text>
      </PressArea>
      <Sheet
        visibility={sheet}
        presentation="formSheet"
        title={texts.needTitle}
        testID="collection.need"
      >
        {(onDismiss) => (
          <View style={styles.needCard}>
            <View style={styles.needBar}>
              <CloseButton onPress={onDismiss} testID="collection.need" />
              <Text style={styles.needTitle} accessibilityRole="header">
                {texts.needTitle}
              </Text>
            </View>
            <ScrollView>
              {shortfalls(tally).map((s) => (
                <View
                  key={`${s.unit}.${s.option ?? ''}`}
                  style={styles.needRow}
                  testID={`collection.need.unit.${s.unit}`}
                >
                  <Text style={styles.needName}>
                    {s.option ? `${s.name} (${s.option})` : s.name}
                  </Text>
                  <Text style={styles.needCount}>{texts.needLine(s.short)}</Text>
                </View>
              ))}
            </ScrollView>
          </View>
        )}
      </Sheet>
    </>
  );
}

// Reads no list state: a change of the list redraws no trooper's mark.
function ShownProxyToggle({ item, name, testID }: ProxyProps) {
  const { setProxy } = useActiveListActions();
  const on = item.proxy === true;
  const toggle = () => setProxy(item.id, !on);
  return (
    <PressArea
      style={[styles.proxy, on && styles.proxyOn]}
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={`${strings.collection.proxy} ${name}`}
      testID={on ? `${testID}.on` : testID}
    >
      <Text style={[styles.proxyText, on && styles.proxyTextOn]}>{strings.collection.proxy}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  owned: {
    marginRight: 8,
    fontFamily: FONTS.numericSemiBold,
    fontSize: SIZE.mini,
    color: COLORS.green,
  },
  none: { color: COLORS.lightGrey },
  cannot: {
    paddingHorizontal: 8,
    paddingBottom: 4,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.mini,
    color: COLORS.darkRed,
  },
  short: {
    marginHorizontal: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: COLORS.orange,
  },
  shortText: { fontFamily: FONTS.bold, fontSize: SIZE.mini, color: COLORS.black },
  needCard: { flex: 1, backgroundColor: COLORS.darkestGrey },
  needBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: COLORS.darkGrey,
  },
  needTitle: {
    marginLeft: 8,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  needRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.midGrey,
  },
  needName: {
    flexShrink: 1,
    fontFamily: FONTS.medium,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  needCount: { fontFamily: FONTS.numericBold, fontSize: SIZE.small, color: COLORS.orange },
  open: { paddingHorizontal: 6, paddingVertical: 8 },
  proxy: {
    alignSelf: 'center',
    marginHorizontal: 2,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.midGrey,
  },
  proxyOn: { backgroundColor: COLORS.accentDeep, borderColor: COLORS.accentDeep },
  proxyText: { fontFamily: FONTS.semibold, fontSize: SIZE.xmini, color: COLORS.darkGrey },
  proxyTextOn: { color: COLORS.white },
});
