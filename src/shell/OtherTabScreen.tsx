import { useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { deviceDefaults } from '@/account/app';
import { setLanguage, strings } from '@/texts';
import { PressArea, CENTRED_ACTION, CENTRED_SCREEN, COLORS, FONTS, SIZE } from '@/ui/base';

/**
 * What a browser tab shows while another tab of the app has the store: the
 * store's file can be open in one tab at a time. "Use here" moves the app
 * into this tab; the other one then shows this screen.
 */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => void }) {
  // No store, so no saved language here: the device's own.
  useState(() => setLanguage(deviceDefaults().locale));
  return (
    <View style={styles.screen} testID="otherTab.screen">
      <StatusBar barStyle="light-content" />
      <Text style={styles.text} accessibilityRole="header" testID="otherTab.message">
        {strings.otherTab.message}
      </Text>
      <PressArea
        style={styles.button}
        onPress={onUseHere}
        accessibilityRole="button"
        accessibilityLabel={strings.otherTab.useHere}
        testID="otherTab.useHere"
      >
        <Text style={styles.buttonText}>{strings.otherTab.useHere}</Text>
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...CENTRED_SCREEN, padding: 24 },
  text: {
    fontFamily: FONTS.medium,
    fontSize: SIZE.large,
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
  button: CENTRED_ACTION.button,
  buttonText: CENTRED_ACTION.label,
});
