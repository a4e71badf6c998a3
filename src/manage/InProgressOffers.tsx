import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useInProgress } from '@/lists/app';
import type { FactionEntry } from '@/model';
import { strings } from '@/texts';
import { GlyphIcon } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { inProgressOffers, type InProgressOffer } from './inProgressOffers';

/**
 * Home's offers to bring back the game and the unsaved list that an earlier
 * start left behind, each with the list's name and faction under it.
 */
export function InProgressOffers({ entries }: { entries: readonly FactionEntry[] }) {
  const navigation = useNavigation();
  const offers = inProgressOffers(useInProgress(), entries, strings.offline);
  if (offers.length === 0) return null;
  const open = (offer: InProgressOffer) =>
    navigation.navigate('Home', {
      screen: 'FactionUnitList',
      params: { faction: offer.faction, name: offer.factionName, restore: offer.kind },
    });
  return (
    <View style={styles.offers}>
      {offers.map((offer) => (
        <PressArea
          key={offer.kind}
          style={styles.offer}
          onPress={() => open(offer)}
          accessibilityRole="button"
          accessibilityLabel={`${offer.title}, ${offer.subtitle}`}
          testID={`home.inProgress.${offer.kind}`}
        >
          <GlyphIcon
            name={offer.kind === 'game' ? 'play' : 'create-outline'}
            size={22}
            color={COLORS.accent}
          />
          {/* One text of two lines: the name is read from what is shown, and
              two texts side by side would be read run together. */}
          <Text style={styles.texts} numberOfLines={2}>
            <Text style={styles.title}>{offer.title}</Text>
            {'\n'}
            <Text style={styles.subtitle} testID={`home.inProgress.${offer.kind}.list`}>
              {offer.subtitle}
            </Text>
          </Text>
        </PressArea>
      ))}
    </View>
  );
}

/**
 * The side padding of 10 and the gap of 8 match the faction list's padding and separators, so both
 * sets of rows line up. There is no bottom padding because the list below brings its own 10.
 */
const styles = StyleSheet.create({
  offers: { paddingHorizontal: 10, paddingTop: 10, gap: 8 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 4,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.accent,
    backgroundColor: COLORS.darkGrey,
  },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  subtitle: { fontFamily: FONTS.regular, fontSize: SIZE.small, color: COLORS.lightGrey },
});
