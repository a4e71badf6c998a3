/*
 * Walks one browser session per language through the app's main screens and scans them with
 * axe-core. The steps form a chain: sign-in, a two-trooper list, the game started from it and the
 * final reload each build on the state the earlier steps leave, so moving one can break those
 * after it. Scans add what they find to the shared `found` array instead of failing at once, and a
 * single assertion at the end reports it all. Phone and tablet layouts take different branches
 * because a phone splits the builder into pages and puts some actions in a menu.
 */
import type { Page } from '@playwright/test';

import { scan, tallyLines, type Violation } from './axe';
import { appUrl, expect, test } from './harness';
import { addOption } from './murranSteps';
import { groupOf, serviceFactions, topLevel } from './refdata';
import { atRest, wideProject, writesSettled } from './steps';
import { localDefaults } from '../config/localDefaults';

const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

/** Every screen scanned, with what broke on it, for one message at the end. */
const found: string[] = [];

/**
 * Records violations without asserting, so a bad screen does not hide the ones after it. The
 * message quotes at most three targets of a rule, while the tally kept by `scan` counts them all.
 */
async function check(page: Page, screen: string) {
  const violations: Violation[] = await scan(page);
  for (const v of violations)
    found.push(`${screen}: ${v.rule} (${v.impact})\n    ${v.targets.slice(0, 3).join('\n    ')}`);
}

/**
 * Expects the home screen in English and leaves it in Spanish. The word "Idioma" proves the switch
 * has taken effect before the settings close, and the closed check looks for a different element
 * on a tablet.
 */
async function toSpanish(page: Page, tablet: boolean) {
  await page.getByTestId('header.settings').click();
  await page.getByTestId('settings.language.es').click();
  await expect(page.getByTestId('settings')).toContainText('Idioma');
  await page.getByTestId('settings.close').click();
  await expect(page.getByTestId(tablet ? 'sheet.settings' : 'settings')).toHaveCount(0);
}

/** Opens a screen by a control, scans it and closes it by its close button. */
async function visit(page: Page, control: string, content: string, screen: string) {
  await page.getByTestId(control).click();
  // Sheets and modal screens slide in: scanned once they are in place.
  await atRest(page.getByTestId(content));
  // The content's test ID must also be the prefix of its close button: `login` is closed by
  // `login.close`. Waiting until it is gone keeps it out of the next scan.
  await check(page, screen);
  await page.getByTestId(`${content}.close`).click();
  await expect(page.getByTestId(content)).toHaveCount(0);
}

// Each project draws the sweep in its own layout: the phone and both tablet orientations.
{
  for (const language of ['en', 'es'] as const) {
    test.describe(language, () => {
      test(`axe finds no WCAG A/AA or best-practice violation on the main screens (${language})`, async ({
        page,
      }) => {
        // One test makes all the scans of a language, hence the long limit.
        test.setTimeout(240_000);
        // `found` belongs to the module, so both language tests in one worker process share it and
        // each starts by emptying it.
        found.length = 0;
        const tablet = wideProject();
        await page.goto(appUrl());
        await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
        await page.evaluate(() => navigator.clipboard.writeText(''));
        // The switch comes before the faction buttons are used, because those are found by their
        // name in `language`.
        if (language === 'es') await toSpanish(page, tablet);
        // Screen readers speak the page in the language of its texts.
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await check(page, 'home');
        await visit(page, 'header.settings', 'settings', 'settings');
        await visit(page, 'home.login', 'login', 'login');
        // The same `home.login` control opens the login form before this step and the account
        // screen after it, so it is visited on both sides.
        await signIn(page);
        await visit(page, 'home.login', 'account', 'account, signed in');
        await visit(page, 'home.load', 'loadList', 'load list');
        await visit(page, 'home.import', 'codeImport', 'import');

        const factions = await serviceFactions('orvane', language);
        // A faction whose group has one member will not do here, since the screen to scan next is
        // the one that lists sectorials.
        const parent = topLevel(factions).find((f) => groupOf(factions, f.id).length > 1);
        if (!parent) throw new Error('the sample data has no faction with sectorials');
        await page.getByRole('button', { name: parent.name, exact: true }).click();
        await expect(page.getByTestId('sectorials.screen')).toBeVisible();
        await check(page, 'sectorials');
        // `openMurran` looks for its faction button on the home screen, so the test has to return
        // there first.
        await page.goBack();
        await expect(page.getByTestId('home.screen')).toBeVisible();

        await openMurran(page, language);
        // No Lieutenant: the list has an error to show.
        await addOption(page, LINE, 1, 1);
        await addOption(page, BULWARK, 1, 1);
        await check(page, 'builder catalogue, a unit open');
        // On a phone the catalogue is pager page 0 and the list page 1, and the dots switch
        // between them. A tablet needs no switch.
        if (!tablet) await page.getByTestId(/^builder\.pager\.dot\.1/).click();
        await check(page, 'builder list');
        await visit(page, 'builder.header.validity.invalid', 'validation', 'errors view');
        if (!tablet) {
          // The seldom wanted actions wait under "More" on a phone.
          await page.getByTestId('builder.actions.more').click();
          await atRest(page.getByTestId('builder.actions.menu.title'));
          await check(page, 'more actions');
          // The menu has to be gone before the loop below, which opens it again for its first
          // action.
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('builder.actions.menu.title')).toHaveCount(0);
        }
        // Each pair holds the action's ID and the test ID of what it opens. The two differ for
        // `martialArts`, which opens `charts`, and `save`, which opens `saveList`.
        for (const [action, content] of [
          ['weapons', 'weapons'],
          ['hacking', 'hacking'],
          ['martialArts', 'charts'],
          ['comments', 'comments'],
          ['save', 'saveList'],
        ] as const) {
          // Save has a button of its own on a phone; the other actions sit in the menu, which is
          // reopened for each. So `weapons` is pressed as `builder.actions.menu.option.weapons` on
          // a phone and as `builder.actions.weapons` on a tablet.
          if (!tablet && action !== 'save') await page.getByTestId('builder.actions.more').click();
          const control = tablet || action === 'save' ? action : `menu.option.${action}`;
          await visit(page, `builder.actions.${control}`, content, action);
        }
        if (!tablet) await page.getByTestId(/^builder\.pager\.dot\.0/).click();
        const agent = page.getByTestId('builder.catalogue.specops.350');
        await agent.scrollIntoViewIfNeeded();
        await visit(page, 'builder.catalogue.specops.350', 'specops', 'spec-ops editor');
        // `visit` has closed the editor again, so it is reopened for a second scan with the
        // attributes section unfolded.
        await page.getByTestId('builder.catalogue.specops.350').click();
        await atRest(page.getByTestId('specops'));
        await page.getByTestId('specops.attributes.header').click();
        await expect(page.getByTestId('specops.attribute.bs')).toBeVisible();
        await check(page, 'spec-ops editor, attributes open');
        await page.getByTestId('specops.close').click();
        await expect(page.getByTestId('specops')).toHaveCount(0);

        // Sharing: the sheet, its QR page and the print view.
        if (!tablet) await page.getByTestId(/^builder\.pager\.dot\.1/).click();
        await page.getByTestId('builder.actions.share').click();
        await atRest(page.getByTestId('share.sheet'));
        await check(page, 'share sheet');
        await page.getByTestId('share.showQr').click();
        await atRest(page.getByTestId('share.back'));
        await check(page, 'share sheet, QR code');
        // The print button is pressed on the sheet itself, so the QR page is left first.
        await page.getByTestId('share.back').click();
        await page.getByTestId('share.print').click();
        await atRest(page.getByTestId('share.print.full'));
        await check(page, 'share sheet, print levels');
        await page.getByTestId('share.print.full').click();
        await expect(page.getByTestId('share.printView')).toBeVisible();
        await check(page, 'print view');
        await page.getByTestId('share.printView.close').click();
        await expect(page.getByTestId('share.printView')).toHaveCount(0);

        // The confirmations, each answered No.
        for (const [control, what] of [
          ['builder.actions.clear', 'confirm clear'],
          ['builder.nav.leave', 'confirm leave'],
        ] as const) {
          await page.getByTestId(control).click();
          await atRest(page.getByTestId('dialog.no'));
          await check(page, what);
          // Answering No keeps both the troopers and the builder open; the filters and play mode
          // below still need them.
          await page.getByTestId('dialog.no').click();
          await expect(page.getByTestId('dialog.no')).toHaveCount(0);
        }
        if (!tablet) await page.getByTestId(/^builder\.pager\.dot\.0/).click();

        await page.getByTestId('builder.nav.filters').click();
        await expect(page.getByTestId('filters')).toBeVisible();
        await page.getByTestId('filters.pointsRange.header').click();
        await check(page, 'filters');
        await page.getByTestId('filters.close').click();

        await page.getByTestId('builder.nav.play').click();
        await expect(page.getByTestId('play.screen')).toBeVisible();
        await check(page, 'play mode');
        // Only the phone layout is checked for a separate unit screen, and it is closed again to
        // reach the row's states.
        if (!tablet) {
          await page.getByTestId('play.list.row.1').click();
          await expect(page.getByTestId('unit')).toBeVisible();
          await check(page, 'unit');
          await page.getByTestId('unit.close').click();
        }
        await page.getByTestId('play.list.row.1.states').click();
        await expect(page.getByTestId('play.states.overlay')).toBeVisible();
        await atRest(page.getByTestId('play.states.title'));
        await check(page, 'state picker');
        await page.getByTestId('play.states.option.dead').click();
        await expect(page.getByTestId('play.list.row.1.state.dead')).toBeVisible();
        await check(page, 'play mode with states');

        // Home with a list in progress and a game kept: both outlive a reload.
        await writesSettled(page);
        // The handler is set before the reload because an open dialog blocks the page until it is
        // answered.
        page.on('dialog', (dialog) => void dialog.accept());
        await page.reload();
        await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('home.inProgress.game')).toBeVisible();
        await check(page, 'home, a list in progress and a game kept');

        // Logged before the assertion so that a failing run shows the counts too. They are not
        // reset between tests, so they add up over a worker process.
        console.log(tallyLines().join('\n'));
        expect(found, found.join('\n')).toEqual([]);
      });
    });
  }
}

async function signIn(page: Page) {
  const demo = localDefaults.demoPlayer;
  await page.getByTestId('home.login').click();
  await page.getByTestId('login.username').fill(demo.email);
  await page.getByTestId('login.password').fill(demo.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.login.signedIn')).toBeVisible();
}

/** Opens the Murran builder from the home screen shown, by the faction's name in `language`. */
async function openMurran(page: Page, language: string) {
  // Looked up by ID because the name depends on the language. This 301 is a faction ID; the equal
  // number in `LINE` is a unit ID.
  const murran = (await serviceFactions('orvane', language)).find((f) => f.id === 301);
  if (!murran) throw new Error('the sample data has no Murran faction');
  // An exact match keeps out buttons whose longer name merely contains this one.
  await page.getByRole('button', { name: murran.name, exact: true }).click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
}
