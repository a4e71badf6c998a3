import { Pressable, StyleSheet } from 'react-native';

/**
 * The dimmed space around a sheet or picker: a press there closes it. It is
 * no control of its own: the keyboard's Tab passes it by (react-native-web
 * makes every pressable a Tab stop unless told `tabIndex` -1, whatever
 * `focusable` says) and screen readers pass it by too, as the sheet's close
 * button does the same. Place it after the card, so a modal that focuses
 * its first descendant lands on the card's controls.
 */
export function Backdrop({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={testID}
    />
  );
}
