import { StatusBar } from 'react-native';

/**
 * The status bar of every screen: light content. Its ground is the window's
 * (edge-to-edge draws the app under it).
 */
export function AppStatusBar() {
  return <StatusBar barStyle="light-content" />;
}
