import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { showAlert } from './dialogs';
import { COLORS } from '@/ui/base';
import { log } from '@/lib';

const BROWSER_OPTIONS: WebBrowser.WebBrowserOpenOptions = {
  dismissButtonStyle: 'cancel',
  toolbarColor: COLORS.darkestGrey,
  controlsColor: COLORS.white,
  secondaryToolbarColor: COLORS.black,
  readerMode: false,
  presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  enableBarCollapsing: false,
  showTitle: true,
  enableDefaultShareMenuItem: true,
};

/**
 * The address when it is a web address. Wiki links come from the army data
 * service, so they are outside input: a `javascript:`, `file:`, `intent:`
 * or app-scheme link must never reach a browser or the system opener.
 */
export function checkWebAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(`Cannot open "${address}": not a web address.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Cannot open "${address}": only http and https addresses are opened.`);
  }
  return url.href;
}

function report(failure: unknown): void {
  const message = failure instanceof Error ? failure.message : String(failure);
  log.warn(`WARN :: Could not open browser: ${message}`);
  showAlert(message);
}

/**
 * Opens a web address in the in-app browser over the app, or, where there
 * is none, in the system's browser. Returns once the browser is asked to
 * open, without waiting for the player to close it (iOS settles the
 * in-app browser's promise only on close). Never throws: every failure,
 * a refused address included, becomes an alert whose title is its message.
 */
export async function openBrowser(address: string): Promise<void> {
  let url: string;
  try {
    url = checkWebAddress(address);
  } catch (failure) {
    report(failure);
    return;
  }
  // On the web the "in-app browser" is a popup that could script the app
  // through window.opener; the system opener gives a new tab with noopener.
  if (Platform.OS === 'web') {
    await openWithSystem(url);
    return;
  }
  void WebBrowser.openBrowserAsync(url, BROWSER_OPTIONS).catch(() => openWithSystem(url));
}

async function openWithSystem(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (failure) {
    report(failure);
  }
}
