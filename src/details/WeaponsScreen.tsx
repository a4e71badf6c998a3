import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { useActiveListState } from '@/lists/app';
import { DEFAULT_FILTER, type FilterTables, type WeaponEntry } from '@/model';
import type { RootScreenProps } from '@/shell';
import { strings } from '@/texts';
import { ModalHeader } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { useMetadata } from './useMetadata';
import { armyWeapons, factionWeapons } from './weaponLists';
import { WeaponRow, WeaponTableHeader } from './weaponTable';

export { RANGES, RangeBandRow, WeaponRow, WeaponTableHeader } from './weaponTable';

type Toggle = 'army' | 'list';

const keyOf = (weapon: WeaponEntry) => weapon.internalID;

/**
 * The weapons chart: every weapon the faction can field, or only those the
 * list's troopers carry. The builder's wide layout embeds it with its own
 * dismiss action.
 */
export function WeaponsChart({
  filters,
  onDismiss,
}: {
  filters?: FilterTables;
  onDismiss: () => void;
}) {
  const tables = filters ?? DEFAULT_FILTER;
  const mercsEnabled = useUser((u) => u.details.mercsEnabled);
  const metadata = useMetadata();
  const { armyList } = useActiveListState();
  const [toggle, setToggle] = useState<Toggle>('army');

  const factionList = useMemo(
    () => factionWeapons(metadata?.weapons ?? [], tables, mercsEnabled),
    [metadata, tables, mercsEnabled],
  );
  // The chart covers the list while it is open, so the list it reads is the
  // one that stood when the tables were read.
  const armyListWeapons = useMemo(
    () => armyWeapons(metadata?.weapons ?? [], armyList.list),
    [metadata, armyList.list],
  );

  const renderItem = useCallback<ListRenderItem<WeaponEntry>>(
    ({ item, index }) => (
      <WeaponRow
        weapon={item}
        shaded={index % 2 === 1}
        filters={tables}
        testID={`weapons.row.${index}`}
      />
    ),
    [tables],
  );

  return (
    <ModalHeader onDismiss={onDismiss} title={strings.weapons} testID="weapons">
      <View style={styles.toggle}>
        <ToggleButton
          label={strings.faction}
          selected={toggle === 'army'}
          onPress={() => setToggle('army')}
          id="army"
        />
        <ToggleButton
          label={strings.list}
          selected={toggle === 'list'}
          onPress={() => setToggle('list')}
          id="list"
        />
      </View>
      <WeaponTableHeader />
      <FlatList
        data={toggle === 'list' ? armyListWeapons : factionList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={20}
        // Its rows hold nothing to focus: the list itself takes the keys that scroll it.
        focusable
        testID="weapons.list"
      />
    </ModalHeader>
  );
}

function ToggleButton({
  label,
  selected,
  onPress,
  id,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  id: Toggle;
}) {
  return (
    <PressArea
      style={[styles.toggleButton, selected && styles.toggleSelected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`weapons.toggle.${id}${selected ? '.selected' : ''}`}
    >
      <Text style={[styles.toggleText, selected && styles.toggleTextSelected]}>{label}</Text>
    </PressArea>
  );
}

/** The weapons chart as a route of the root stack, with the faction's tables as its parameter. */
export function WeaponsScreen({ route }: RootScreenProps<'WeaponsModal'>) {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <WeaponsChart filters={route.params?.filters} onDismiss={onDismiss} />;
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', padding: 8, gap: 8 },
  toggleButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
  },
  toggleSelected: { backgroundColor: COLORS.lightestGrey, borderColor: COLORS.lightestGrey },
  toggleText: { fontFamily: FONTS.semibold, fontSize: SIZE.small, color: COLORS.lightestGrey },
  toggleTextSelected: { color: COLORS.darkestGrey },
});
