import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, SIZE } from '@/ui/base';

/**
 * The unit's name over a trooper's option, so that a list reads as a roster
 * in the builder and in play mode alike.
 */
export function RosterName({ name, testID }: { name: string; testID?: string }) {
  return (
    <Text style={styles.name} numberOfLines={1} testID={testID}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: {
    paddingTop: 4,
    paddingHorizontal: 8,
    fontFamily: FONTS.bold,
    fontSize: SIZE.mini,
    color: COLORS.darkGrey,
    textTransform: 'uppercase',
  },
});
