/*
 * Signs the demo player in and out through the login form and changes the settings, checking what
 * home shows and what a reload keeps. The sign-in tests go by home's player name and signed-in
 * icon, which follow the session. The settings tests change language, mode and switches and look
 * at home again, or clear the game data and wait for it to be fetched anew. Each test opens home
 * itself and brings about the state it needs.
 */
import { localDefaults } from '../config/localDefaults';
import { expect, shot, test } from './harness';
import { serviceFactions, topLevel } from './refdata';
import { atRest, expectLayout, openHome } from './steps';

const DEMO = localDefaults.demoPlayer;

test.describe('signing in and out', () => {
  test('Enter signs in from a Login form opened as soon as Settings has closed', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('header.settings').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    // Nothing waits here for the settings sheet to be gone, since a wait would remove the overlap
    // of the two sheets that this test is about.
    await page.getByTestId('settings.close').click();
    // At once, as a quick player does: a sheet sliding out held the focus.
    await page.getByTestId('home.login').click();
    await page.getByTestId('login.username').fill(DEMO.email);
    await page.getByTestId('login.password').fill(DEMO.password);
    await page.getByTestId('login.password').press('Enter');
    await expect(page.getByTestId('home.login.signedIn')).toBeVisible();
  });

  test('a wrong password is refused, the right one signs in and names the player, logout signs out', async ({
    page,
  }) => {
    await openHome(page);
    await expectLayout(page, 'home');
    // Empty before the sign-in, so the name found later can only have come from it.
    await expect(page.getByTestId('home.player')).toHaveText('');

    // The exact match matters: the signed-in button is called "Login, signed in", which a loose
    // match on "Login" would accept too.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('V.R.K. Login')).toBeVisible();
    // Typed the way a phone keyboard leaves it: a capital and a trailing space.
    await page
      .getByRole('textbox', { name: 'Username' })
      .fill(`${DEMO.email[0].toUpperCase()}${DEMO.email.slice(1)} `);
    await page.getByLabel('Password').fill('Wrong-Password-1');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.error')).toHaveText('Invalid username and password.');
    // The fields keep what was typed.
    await expect(page.getByLabel('Password')).toHaveValue('Wrong-Password-1');
    await shot(page, 'login-refused');

    // Only the password is replaced. The user name stays as typed, with its capital and trailing
    // space, so this sign-in also shows that neither stands in its way.
    await page.getByLabel('Password').fill(DEMO.password);
    await page.getByLabel('Password').press('Enter');
    await expect(page.getByTestId('login')).toHaveCount(0);
    await expect(page.getByTestId('home.player')).toHaveText('Brasswick (7731)');
    // The login icon shows that the player is signed in.
    await expect(page.getByTestId('home.login.signedIn')).toBeVisible();
    await shot(page, 'home-signed-in');

    // Signed in, the login button has a longer name and opens the account instead of the form.
    await page.getByRole('button', { name: 'Login, signed in', exact: true }).click();
    await expect(page.getByTestId('account.name')).toHaveText('Brasswick (7731)');
    await expect(page.getByTestId('account.fullName')).toHaveText('Tamsin Orlendt');
    // The forum picture has loaded over the stand-in.
    await expect
      .poll(() =>
        page
          .getByTestId('account.avatar')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'account');

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('account')).toHaveCount(0);
    await expect(page.getByTestId('home.player')).toHaveText('');
    await expect(page.getByTestId('home.login.signedIn')).toHaveCount(0);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The form was filled in earlier in this test; after a logout it must not offer that user name
    // again.
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('a signed-in player is still signed in after a restart, and signed out after logout and a restart', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('home.login').click();
    await page.getByTestId('login.username').fill(DEMO.email);
    await page.getByTestId('login.password').fill(DEMO.password);
    await page.getByTestId('login.password').press('Enter');
    await expect(page.getByTestId('home.player')).toHaveText('Brasswick (7731)');

    // Read from the session the browser kept, without a sign-in.
    await page.reload();
    // The longer timeout covers the whole start of the app after the reload, which comes before
    // the name can be drawn.
    await expect(page.getByTestId('home.player')).toHaveText('Brasswick (7731)', {
      timeout: 30_000,
    });
    await expect(page.getByTestId('home.login.signedIn')).toBeVisible();

    await page.getByRole('button', { name: 'Login, signed in', exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // Waits until the logout shows, so that the restart does not begin while it is still under
    // way.
    await expect(page.getByTestId('home.login.signedIn')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    // An empty name and a missing icon would also be found on a page that is still starting, so a
    // faction row is awaited before they are checked.
    await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible();
    await expect(page.getByTestId('home.player')).toHaveText('');
    await expect(page.getByTestId('home.login.signedIn')).toHaveCount(0);
    // Signing in again, with the client loaded only now, is heard by home.
    await page.getByTestId('home.login').click();
    await page.getByTestId('login.username').fill(DEMO.email);
    await page.getByTestId('login.password').fill(DEMO.password);
    await page.getByTestId('login.password').press('Enter');
    await expect(page.getByTestId('home.player')).toHaveText('Brasswick (7731)');
  });
});

test.describe('settings', () => {
  test('language and mode take effect at once, home follows them, and they survive a restart', async ({
    page,
  }) => {
    // The expected names come from the service in Spanish, so home is compared with the data it
    // draws from and not with names written out here.
    const lumiraEs = topLevel(await serviceFactions('lumira', 'es'));
    await openHome(page);
    // The start is in the other mode, so the Lumira logo seen later proves a change.
    await expect(page.getByTestId('header.logo.orvane')).toBeVisible();

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('checkbox', { name: 'Mercs' })).toBeVisible();
    await shot(page, 'settings');

    // Marking over the limits is kept; the mercenaries switch lasts one run.
    await page.getByRole('checkbox', { name: 'Mark options over SWC/points limit' }).click();
    await page.getByRole('checkbox', { name: 'Mercs' }).click();
    // Both switches are seen checked before the reload. Only then does finding one on and the
    // other off afterwards show which of them is kept.
    await expect(page.getByRole('checkbox', { name: 'Mercs' })).toBeChecked();
    await expect(
      page.getByRole('checkbox', { name: 'Mark options over SWC/points limit' }),
    ).toBeChecked();

    await page.getByRole('radio', { name: 'Español' }).click();
    // The open sheet has to change its own words: neither closing it nor a reload comes between
    // the choice and the Spanish labels.
    await expect(page.getByText('Idioma')).toBeVisible();
    await expect(page.getByText('Unidades')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();

    await page.getByRole('radio', { name: 'Lumira' }).click();
    await expect(page.getByText('Modo')).toBeVisible();
    // The switch is called "Mercs" in Spanish too, as the last step of this test relies on, so a
    // count of 0 means that this mode does not draw it, not that its label was translated.
    await expect(page.getByRole('checkbox', { name: 'Mercs' })).toHaveCount(0);
    await shot(page, 'settings-es-lumira');

    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByTestId('header.logo.lumira')).toBeVisible();
    for (const faction of lumiraEs) {
      await expect(page.getByRole('button', { name: faction.name, exact: true })).toBeVisible();
    }
    await shot(page, 'home-es-lumira');

    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('header.logo.lumira')).toBeVisible();
    // One name is enough after the reload, because it comes from the Spanish Lumira list and so
    // depends on both choices having been kept.
    await expect(page.getByRole('button', { name: lumiraEs[0].name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Ajustes' }).click();
    await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Lumira' })).toBeChecked();
    await expect(
      page.getByRole('checkbox', { name: 'Señalar opciones sobre el límite CAP/Puntos' }),
    ).toBeChecked();
    // Lumira has no Mercs switch, so the mode is changed back to read it. It was checked before
    // the reload and has to be off now, while the marking switch above stayed on.
    await page.getByRole('radio', { name: 'Orv5' }).click();
    await expect(page.getByRole('checkbox', { name: 'Mercs' })).not.toBeChecked();
  });

  test('resetting the game data asks first; "Yes" brings the update screen back, then home', async ({
    page,
  }) => {
    await openHome(page);
    // The first start announces its own update; let that pass first.
    await expect(page.getByText('Update Complete')).toHaveCount(0, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Settings' }).click();

    await page.getByRole('button', { name: 'Reset game data' }).click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Reset game data?');
    await expect(page.getByTestId('dialog.message')).toHaveText(
      'This will clear all faction and unit data. Your lists will not be deleted.',
    );
    // The dialog fades in; the picture is taken once it is fully drawn.
    await atRest(page.getByTestId('dialog'));
    await shot(page, 'settings-reset');
    // No closes the question alone and leaves settings open behind it, so the reset button can be
    // pressed again straight away.
    await page.getByTestId('dialog.no').click();
    await expect(page.getByTestId('settings')).toBeVisible();

    await page.getByRole('button', { name: 'Reset game data' }).click();
    await page.getByTestId('dialog.yes').click();
    // The update screen is back; the data still stored lets the player
    // through at once, and the passes fetch and replace every document,
    // which they announce (with the ETags kept they would replace nothing).
    await expect(page.getByText('Update Complete')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // Unlike the no, the yes closes settings as well, and the player ends on home.
    await expect(page.getByTestId('settings')).toHaveCount(0);
  });
});
