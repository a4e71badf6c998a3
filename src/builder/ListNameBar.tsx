import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActiveListSelector } from '@/lists/app';
import { strings } from '@/texts';
import { COLORS, FONTS, SIZE } from '@/ui/theme';

/** The name of the list in the builder, under its header, so the player knows which one it is. */
export const ListNameBar = memo(function ListNameBar() {
  const listName = useActiveListSelector((state) => state.armyList.name);
  const texts = strings.powerTools;
  const name = listName || texts.newList;
  return (
    <View style={styles.bar} accessibilityLabel={`${texts.listName}: ${name}`} accessible>
      <Text style={styles.name} numberOfLines={1} testID="builder.listName">
        {name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 10,
    paddingBottom: 4,
    backgroundColor: COLORS.darkGrey,
  },
  name: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.lightGrey },
});
