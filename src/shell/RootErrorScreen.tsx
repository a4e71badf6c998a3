import * as SplashScreen from 'expo-splash-screen';
import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { ErrorLogo } from '@/images';
import { CENTRED_SCREEN, COLORS, FONTS, textSize } from '@/ui/base';
import { log } from '@/lib';

export const FAILURE_TEXT = 'Something went wrong :(\nPlease restart the app.';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * The failure guard at the top of the tree. Once a screen has failed while
 * drawing, nothing below is drawn again: half-drawn state could show wrong
 * totals or let the player act on a broken list, so only a restart recovers.
 */
export class RootErrorScreen extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('ERROR :: the interface failed while drawing:', error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailureScreen />;
  }
}

function FailureScreen() {
  // A start-up that fails before the update screen (the store cannot be
  // opened) would otherwise leave the launch image over this for good.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={styles.screen} testID="app.failure">
      <StatusBar barStyle="light-content" />
      <ErrorLogo style={styles.logo} />
      <Text style={styles.text}>{FAILURE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: CENTRED_SCREEN,
  logo: { width: 250, height: 250, resizeMode: 'contain' },
  text: {
    marginTop: 30 + 18,
    fontFamily: FONTS.medium,
    fontSize: textSize(18),
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
});
