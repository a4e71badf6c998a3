import type { Page } from '@playwright/test';

import { en } from '../src/texts/en';
import { expect, test } from './harness';
import { openMurranBuilder } from './murranSteps';
import { atRest, wideProject } from './steps';

const LINE = { unit: 301, slug: 'murran-line-guard' };

// A touch screen and a mobile browser, every press a tap: the phone
// project's window gets them here, as the tablets' already have them.
test.use({ hasTouch: true, isMobile: true });

const points = (page: Page) => page.getByTestId('builder.header.points');

/** Taps one Line Guard into the list from the catalogue page. */
async function tapTrooperIn(page: Page) {
  if (!wideProject()) await page.getByTestId(/^builder\.pager\.dot\.0/).tap();
  const option = page.getByTestId(`builder.catalogue.option.${LINE.unit}.1.1`);
  if (!(await option.isVisible()))
    await page.getByTestId(`builder.catalogue.unit.${LINE.slug}${LINE.unit}`).tap();
  await atRest(option);
  await option.tap();
}

async function openShareByTouch(page: Page) {
  if (!wideProject()) await page.getByTestId(/^builder\.pager\.dot\.1/).tap();
  const share = page.getByTestId('builder.actions.share');
  await atRest(share);
  await share.tap();
  await atRest(page.getByTestId('share.sheet'));
}

// Each way out of the sheet after a copy, while the copy's message still shows.
const closings = [
  [
    'a tap outside the card',
    (page: Page) => page.getByTestId('share.backdrop').tap({ position: { x: 8, y: 8 } }),
  ],
  ['its close button', (page: Page) => page.getByTestId('share.close').tap()],
] as const;

// The clipboard as the page has it, and refused, as a browser refuses it
// to a page served over plain http from another machine: the copy then goes
// through the browser's older copy command, which selects a text field of its
// own outside the sheet. The refused road reads the clipboard back through
// the handle it kept before the refusal.
const clipboards = [
  ['the clipboard at hand', false],
  ['the clipboard refused', true],
] as const;

async function refuseClipboardWrites(page: Page) {
  await page.addInitScript(() => {
    const clipboard = navigator.clipboard;
    const kept = clipboard.readText.bind(clipboard);
    (window as unknown as { readBack: () => Promise<string> }).readBack = kept;
    clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
}

const readBack = (page: Page) =>
  page.evaluate(() => {
    const kept = (window as unknown as { readBack?: () => Promise<string> }).readBack;
    return kept ? kept() : navigator.clipboard.readText();
  });

for (const [action, message, copied] of [
  [en.share.copyText, en.share.textCopied, /^Murran Clans\n/],
  [en.share.copyLink, en.share.linkCopied, /\/import\/[\w-]+$/],
] as const) {
  for (const [way, closeSheet] of closings) {
    for (const [clipboard, refused] of clipboards) {
      test(`after "${action}" and ${way}, the next tap reaches the builder (${clipboard})`, async ({
        page,
      }) => {
        if (refused) await refuseClipboardWrites(page);
        await openMurranBuilder(page);
        await tapTrooperIn(page);
        await expect(points(page)).toHaveText('10');
        await openShareByTouch(page);
        await page.getByRole('button', { name: action, exact: true }).tap();
        await expect(page.getByTestId('messageBar.text')).toHaveText(message);
        expect(await readBack(page)).toMatch(copied);
        await closeSheet(page);
        await expect(page.getByTestId('share.sheet')).toHaveCount(0);
        await expect(page.getByTestId('messageBar.text')).toHaveText(message);
        // The builder answers the very next taps: the pager turns, a trooper joins.
        await tapTrooperIn(page);
        await expect(points(page)).toHaveText('20');
      });
    }
  }
}
