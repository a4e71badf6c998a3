/*
 * Checks the exported web app from the outside, in two independent tests. The first fetches the
 * two association files over HTTP, without a page, and compares their contents with the app's
 * identifier. The second walks one page through settings signed out, login with the demo account,
 * and settings again in Spanish, so each step relies on the state the previous one left.
 */
import { localDefaults } from '../config/localDefaults';
import { appUrl, expect, test } from './harness';
import { expectLayout, openHome } from './steps';

const DEMO = localDefaults.demoPlayer;
const APP_ID = 'com.orvane.army';

test.describe('what the stores and the web host need', () => {
  test('the export serves both well-known files as JSON naming the apps and their import links', async ({
    request,
  }) => {
    const apple = await request.get(appUrl('/.well-known/apple-app-site-association'));
    expect(apple.status()).toBe(200);
    // The match is exact: a value with a suffix such as "; charset=utf-8" would fail.
    expect(apple.headers()['content-type']).toBe('application/json');
    const association = (await apple.json()) as {
      applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
    };
    const [detail] = association.applinks.details;
    // One matcher in the array means exactly one app ID: ten capitals or digits, a dot, then the
    // identifier.
    expect(detail?.appIDs).toEqual([
      expect.stringMatching(new RegExp(`^[A-Z0-9]{10}\\.${APP_ID}$`)),
    ]);
    expect(detail?.components.map((c) => c['/'])).toEqual(['/import/*']);

    const android = await request.get(appUrl('/.well-known/assetlinks.json'));
    expect(android.status()).toBe(200);
    expect(android.headers()['content-type']).toBe('application/json');
    const [statement] = (await android.json()) as {
      relation: string[];
      target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] };
    }[];
    expect(statement?.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(statement?.target.namespace).toBe('android_app');
    expect(statement?.target.package_name).toBe(APP_ID);
    // If the list is absent, 'none' takes its place and fails the pattern, so the loop cannot be
    // skipped for that reason.
    for (const print of statement?.target.sha256_cert_fingerprints ?? ['none']) {
      // One hex pair plus 31 more after colons makes 32 bytes, the length of a SHA-256 digest;
      // lowercase fails.
      expect(print).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/);
    }
  });

  test('settings show the version, and the account deletion once signed in, in both languages', async ({
    page,
  }) => {
    await openHome(page);
    await expectLayout(page, 'home');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // The web has no build number of its own.
    await expect(page.getByTestId('settings.version')).toHaveText('Version 1.0.0');
    await expect(page.getByTestId('settings.deleteAccount')).toHaveCount(0);
    await page.getByTestId('settings').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('textbox', { name: 'Username' }).fill(DEMO.email);
    await page.getByLabel('Password').fill(DEMO.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login')).toHaveCount(0);

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Delete account' })).toBeVisible();
    await page.getByRole('radio', { name: 'Español' }).click();
    await expect(page.getByTestId('settings.version')).toHaveText('Versión 1.0.0');
    // Listening starts before the clicks and is awaited only after them: awaiting here would block
    // the click that opens the page.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    await expect(page.getByTestId('dialog.title')).toHaveText('¿Eliminar cuenta?');
    await page.getByTestId('dialog.yes').click();
    const deletion = await popup;
    await expect(deletion).toHaveURL(/\/account\/delete$/);
    await expect(deletion.getByRole('heading', { level: 1 })).toHaveText(
      'Delete your V.R.K. account',
    );
  });
});
