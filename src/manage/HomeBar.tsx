/*
 * Draws the strip with the player's label and the buttons for import, load, games and login. The
 * name parts and the button actions come from the parent, while the signed-in state is read from
 * the user store here and shows only on the login button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { Icons } from '@/images';
import { strings } from '@/texts';
import { GlyphIcon } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

interface Props {
  nickname: string;
  pin: string;
  onImport: () => void;
  onLoad: () => void;
  onLogin: () => void;
  /** The record of past games. */
  onGames: () => void;
}

/** "Nick (1234)" when the player has both; a nickname alone is not enough to show. */
export function playerLabel(nickname: string, pin: string): string {
  // Either part being empty gives an empty string: "Nick" with an empty pin shows nothing, and so
  // does a pin alone.
  return nickname && pin ? `${nickname} (${pin})` : '';
}

/** The bar over both faction lists: who is signed in, and import, load and login. */
export function HomeBar({ nickname, pin, onImport, onLoad, onLogin, onGames }: Props) {
  const labels = strings.a11y;
  // Independent of the label beside it: the dot can show while the label is empty, since that
  // depends on nickname and pin.
  const isLoggedIn = useUser((u) => u.isLoggedIn);
  // The label is rendered even when empty, because its flex of 1 is what pushes the buttons to the
  // right edge. The games button is written out here because it draws a GlyphIcon, while BarButton
  // draws an Icons image.
  return (
    <View style={styles.bar}>
      <Text style={styles.player} numberOfLines={1} testID="home.player">
        {playerLabel(nickname, pin)}
      </Text>
      <BarButton
        type="import"
        label={labels.importArmyCode}
        onPress={onImport}
        testID="home.import"
      />
      <BarButton type="load" label={labels.loadList} onPress={onLoad} testID="home.load" />
      <PressArea
        style={styles.button}
        onPress={onGames}
        accessibilityRole="button"
        accessibilityLabel={strings.games.games}
        testID="home.games"
      >
        <GlyphIcon name="trophy-outline" size={26} color={COLORS.lightestGrey} />
      </PressArea>
      <BarButton
        type="login"
        label={isLoggedIn ? `${labels.login}, ${strings.newPlayer.signedIn}` : labels.login}
        onPress={onLogin}
        marked={isLoggedIn}
        testID="home.login"
      />
    </View>
  );
}

/**
 * The dot is visual only, so a caller that sets marked must also say it in the label, as the login
 * button does.
 */
function BarButton({
  type,
  label,
  onPress,
  marked = false,
  testID,
}: {
  type: 'import' | 'load' | 'login';
  label: string;
  onPress: () => void;
  /** A green dot on the icon: the player is signed in. */
  marked?: boolean;
  testID: string;
}) {
  return (
    <PressArea
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icons type={type} style={styles.icon} />
      {marked ? <View style={styles.mark} testID={`${testID}.signedIn`} /> : null}
    </PressArea>
  );
}

/**
 * The mark is placed absolutely, so showing it does not shift the icon. Its border has the bar's
 * background colour, which sets the dot off from the icon beneath.
 */
const styles = StyleSheet.create({
  bar: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: COLORS.darkGrey,
  },
  player: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  button: { width: 36, height: 36, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  mark: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.darkGrey,
    backgroundColor: COLORS.green,
  },
});
