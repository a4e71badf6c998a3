import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './harness';
import { atRest, wideProject } from './steps';

type Seen = { __seen?: string[]; __still?: boolean };

/**
 * The places `testID` is drawn at, frame by frame from its first frame
 * until it has been still for a while, and the place it comes to rest at:
 * a screen that slides in is seen away from its place on the way.
 */
async function placesOnTheWay(page: Page, testID: string, open: () => Promise<void>) {
  await page.evaluate((id) => {
    const w = window as unknown as Seen;
    const seen: string[] = [];
    w.__seen = seen;
    w.__still = false;
    let still = 0;
    const look = () => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el) {
        const r = el.getBoundingClientRect();
        const place = `${Math.round(r.x)},${Math.round(r.y)}`;
        still = place === seen[seen.length - 1] ? still + 1 : 0;
        seen.push(place);
      }
      // Still for 30 frames: a slide would have begun and ended by then.
      if (still < 30) requestAnimationFrame(look);
      else w.__still = true;
    };
    requestAnimationFrame(look);
  }, testID);
  await open();
  const target = page.getByTestId(testID).first();
  await atRest(target);
  await expect.poll(() => page.evaluate(() => (window as unknown as Seen).__still)).toBe(true);
  const seen = await page.evaluate(() => (window as unknown as Seen).__seen ?? []);
  const box = (await target.boundingBox())!;
  const rest = `${Math.round(box.x)},${Math.round(box.y)}`;
  return [...new Set(seen)].filter((place) => place !== rest);
}

for (const reduced of [true, false]) {
  test(`screens and sheets ${reduced ? 'appear in place when less motion is asked' : 'slide in otherwise'}`, async ({
    page,
  }) => {
    if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(appUrl());
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    // Settings: a sheet on a tablet, a modal screen on a phone (which the
    // web's stack shows without sliding either way).
    const away = await placesOnTheWay(page, wideProject() ? 'sheet.settings' : 'settings', () =>
      page.getByTestId('header.settings').click(),
    );
    if (reduced) expect(away).toEqual([]);
    else if (wideProject()) expect(away.length).toBeGreaterThan(0);
  });
}
