/*
 * Checks which opener a given address reaches and what the player is told when none works. The
 * in-app browser, the system opener and the alert are replaced by spies before each test, so
 * nothing really opens and the calls can be counted.
 */
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';

import { openBrowser } from './openBrowser';

describe('openBrowser', () => {
  let inApp: jest.SpyInstance;
  let system: jest.SpyInstance;
  let alert: jest.SpyInstance;

  // By default both openers succeed; a test that needs a failure or a hang overrides the spy it
  // cares about.
  beforeEach(() => {
    inApp = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    system = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['script in a link', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a mail link', 'mailto:someone@example.test'],
    ['no address at all', 'wiki page'],
  ])('refuses %s with an alert and opens nothing', async (_why, address) => {
    await openBrowser(address);
    expect(inApp).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    // The alert quotes the address as it was passed in, not a parsed form.
    expect(alert.mock.calls[0][0]).toContain(address);
  });

  it('opens a web address in the in-app browser with the theme colours, without waiting for it to close', async () => {
    // A promise that never settles stands for a browser left open: if openBrowser awaited it, this
    // test would time out.
    inApp.mockReturnValue(new Promise(() => undefined));
    await openBrowser('https://wiki.orvane.test/skills/Sixth%20Sense');
    expect(inApp).toHaveBeenCalledWith(
      'https://wiki.orvane.test/skills/Sixth%20Sense',
      expect.objectContaining({
        toolbarColor: '#202020',
        controlsColor: '#ffffff',
        dismissButtonStyle: 'cancel',
      }),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands the address to the system when the in-app browser fails, and alerts when that fails too', async () => {
    inApp.mockRejectedValue(new Error('no browser'));
    system.mockRejectedValue(new Error('Unable to open URL'));
    await openBrowser('http://wiki.orvane.test/weapons/x');
    // openBrowser has already returned here, so one turn of the event loop lets the rejection, the
    // system attempt and its alert run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(system).toHaveBeenCalledWith('http://wiki.orvane.test/weapons/x');
    expect(alert).toHaveBeenCalledWith('Unable to open URL', undefined);
  });
});
