import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActiveListSelector } from '@/lists/app';
import { factionTitle } from '@/model';
import { strings } from '@/texts';
import { COLORS, FONTS, SIZE } from '@/ui/base';

interface Props {
  /** The list's faction as the route names it, until the reference data is read. */
  faction: number;
  fallbackName: string;
}

/**
 * The faction (and sectorial) and the name of the list, under the builder's
 * header, so the player knows whose army and which list this is.
 */
export const ListNameBar = memo(function ListNameBar({ faction, fallbackName }: Props) {
  // Each part read alone: a press elsewhere in the list leaves the bar as it is.
  const listName = useActiveListSelector((state) => state.armyList.name);
  const listFaction = useActiveListSelector((state) => state.armyList.faction);
  const factions = useActiveListSelector((state) => state.factionData?.factions);
  const texts = strings.powerTools;
  const name = listName || texts.newList;
  const title = factionTitle(factions ?? [], listFaction || faction, fallbackName);
  return (
    <View style={styles.bar}>
      {title ? (
        <Text
          style={styles.faction}
          numberOfLines={2}
          accessibilityRole="header"
          testID="builder.factionTitle"
        >
          {title}
        </Text>
      ) : null}
      <View accessibilityLabel={`${texts.listName}: ${name}`} accessible style={styles.name}>
        <Text style={styles.nameText} numberOfLines={1} testID="builder.listName">
          {name}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A long faction title takes the line; the list's name then goes below it.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 8,
    paddingHorizontal: 10,
    paddingBottom: 4,
    backgroundColor: COLORS.darkGrey,
  },
  faction: {
    flexShrink: 0,
    maxWidth: '100%',
    fontFamily: FONTS.semibold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  name: { flexShrink: 1, flexGrow: 1, alignItems: 'flex-end' },
  nameText: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.lightGrey },
});
