import type { Page } from '@playwright/test';

import { scan, tallyLines, type Violation } from './axe';
import { appUrl, expect, test } from './harness';
import { contextOf, TABLET } from './layouts';
import { addOption } from './murranSteps';
import { groupOf, serviceFactions, topLevel } from './refdata';
import { atRest } from './steps';

const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

/** Every screen scanned, with what broke on it, for one message at the end. */
const found: string[] = [];

async function check(page: Page, screen: string) {
  const violations: Violation[] = await scan(page);
  for (const v of violations)
    found.push(`${screen}: ${v.rule} (${v.impact})\n    ${v.targets.slice(0, 3).join('\n    ')}`);
}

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
  await check(page, screen);
  await page.getByTestId(`${content}.close`).click();
  await expect(page.getByTestId(content)).toHaveCount(0);
}

for (const layout of ['phone', 'tablet'] as const) {
  for (const language of ['en', 'es'] as const) {
    test.describe(`${layout} ${language}`, () => {
      if (layout === 'tablet') test.use(contextOf(TABLET));

      test(`axe finds no WCAG A/AA violation on the main screens (${layout}, ${language})`, async ({
        page,
      }) => {
        test.skip(test.info().project.name !== 'phone', 'each layout sets its own size');
        test.setTimeout(180_000);
        found.length = 0;
        const tablet = layout === 'tablet';
        await page.goto(appUrl());
        await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
        await page.evaluate(() => navigator.clipboard.writeText(''));
        if (language === 'es') await toSpanish(page, tablet);
        // Screen readers speak the page in the language of its texts.
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await check(page, 'home');
        await visit(page, 'header.settings', 'settings', 'settings');
        await visit(page, 'home.login', 'login', 'login');
        await visit(page, 'home.load', 'loadList', 'load list');
        await visit(page, 'home.import', 'codeImport', 'import');

        const factions = await serviceFactions('orvane', language);
        const parent = topLevel(factions).find((f) => groupOf(factions, f.id).length > 1);
        if (!parent) throw new Error('the sample data has no faction with sectorials');
        await page.getByRole('button', { name: parent.name, exact: true }).click();
        await expect(page.getByTestId('sectorials.screen')).toBeVisible();
        await check(page, 'sectorials');
        await page.goBack();
        await expect(page.getByTestId('home.screen')).toBeVisible();

        await openMurran(page, language);
        // No Lieutenant: the list has an error to show.
        await addOption(page, LINE, 1, 1);
        await addOption(page, BULWARK, 1, 1);
        await check(page, 'builder catalogue, a unit open');
        if (!tablet) await page.getByTestId(/^builder\.pager\.dot\.1/).click();
        await check(page, 'builder list');
        await visit(page, 'builder.header.validity.invalid', 'validation', 'errors view');
        if (!tablet) {
          // The seldom wanted actions wait under "More" on a phone.
          await page.getByTestId('builder.actions.more').click();
          await atRest(page.getByTestId('builder.actions.menu.title'));
          await check(page, 'more actions');
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('builder.actions.menu.title')).toHaveCount(0);
        }
        for (const [action, content] of [
          ['weapons', 'weapons'],
          ['hacking', 'hacking'],
          ['martialArts', 'charts'],
          ['comments', 'comments'],
          ['save', 'saveList'],
        ] as const) {
          if (!tablet && action !== 'save') await page.getByTestId('builder.actions.more').click();
          const control = tablet || action === 'save' ? action : `menu.option.${action}`;
          await visit(page, `builder.actions.${control}`, content, action);
        }
        if (!tablet) await page.getByTestId(/^builder\.pager\.dot\.0/).click();
        const agent = page.getByTestId('builder.catalogue.specops.350');
        await agent.scrollIntoViewIfNeeded();
        await visit(page, 'builder.catalogue.specops.350', 'specops', 'spec-ops editor');

        await page.getByTestId('builder.nav.filters').click();
        await expect(page.getByTestId('filters')).toBeVisible();
        await page.getByTestId('filters.pointsRange.header').click();
        await check(page, 'filters');
        await page.getByTestId('filters.close').click();

        await page.getByTestId('builder.nav.play').click();
        await expect(page.getByTestId('play.screen')).toBeVisible();
        await check(page, 'play mode');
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

        console.log(tallyLines().join('\n'));
        expect(found, found.join('\n')).toEqual([]);
      });
    });
  }
}

/** Opens the Murran builder from the home screen shown, by the faction's name in `language`. */
async function openMurran(page: Page, language: string) {
  const murran = (await serviceFactions('orvane', language)).find((f) => f.id === 301);
  if (!murran) throw new Error('the sample data has no Murran faction');
  await page.getByRole('button', { name: murran.name, exact: true }).click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
}
