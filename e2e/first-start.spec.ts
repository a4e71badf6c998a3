import type { Page } from '@playwright/test';

import { appUrl, expect, shot, test } from './harness';
import { holdMetadata, serviceFactions, topLevel } from './refdata';
import { expectLayout } from './steps';

test.describe('first start with the service up', () => {
  test("waits on the update screen for all four passes, then home lists the mode's factions", async ({
    page,
  }) => {
    const factions = topLevel(await serviceFactions('orvane'));
    // The last of the four passes: while it is held the player must still wait.
    const lastPass = await holdMetadata(page, 'orvane', 'es');

    await page.goto(appUrl());
    await expect(page.getByText('Checking for metadata updates...')).toBeVisible();
    await lastPass.requested();
    await shot(page, 'update-screen');
    await expect(page.getByText('Checking for metadata updates...')).toBeVisible();
    await expect(page.getByTestId('home.screen')).toHaveCount(0);

    await lastPass.release();
    await expect(page.getByText('Update Complete')).toBeVisible();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    for (const faction of factions) {
      await expect(page.getByRole('button', { name: faction.name, exact: true })).toBeVisible();
    }
    await expect(page.getByTestId(/^home\.faction\./)).toHaveCount(factions.length);
    await expectLayout(page, 'home');
    await shot(page, 'home');
  });

  test("draws the status line in the theme's face, once: the update screen proper does not outgrow the shell's copy", async ({
    page,
  }) => {
    // A slow face, so that a line drawn before it arrives would show.
    await page.route('**/Raleway_500Medium*.woff2', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    // The browser's largest-paint entries for the status lines: one drawn
    // in a narrower fallback face is outgrown by the same line in the
    // theme's, and the page's main content counts as drawn only once the
    // store has opened.
    await page.addInitScript(() => {
      const paints: { id: string; at: number }[] = [];
      Object.assign(window, { statusPaints: paints });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LargestContentfulPaint[]) {
          const id = entry.element?.getAttribute('data-testid') ?? '';
          if (id.endsWith('.status')) paints.push({ id, at: entry.startTime });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(appUrl());
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    const { paints, faceArrived } = await page.evaluate(() => ({
      paints: (window as unknown as { statusPaints: { id: string; at: number }[] }).statusPaints,
      faceArrived: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (r) => r.name.includes('Raleway_500Medium'),
      )?.responseEnd,
    }));
    expect(faceArrived).toBeDefined();
    expect(paints).toHaveLength(1);
    expect(paints[0].at).toBeGreaterThanOrEqual(faceArrived!);
  });

  test('a second start opens home at once, spins until the passes end, and shows no message', async ({
    page,
  }) => {
    await page.goto(appUrl());
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('header.updating')).toHaveCount(0);

    // Nothing changed on the service: the background passes replace nothing.
    const firstPass = await holdMetadata(page, 'lumira', 'en');
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await firstPass.requested();
    await expect(page.getByTestId('header.updating')).toBeVisible();
    await shot(page, 'home-updating');

    await firstPass.release();
    await expect(page.getByTestId('header.updating')).toHaveCount(0);
    // The message bar would have appeared by the time the spinner stopped.
    await expect(page.getByText('Update Complete')).toHaveCount(0);
  });
});

// The unit data requests run in a worker, so that a warm start's hundred
// and more of them, and a first start's parsing, leave the page's main
// thread alone. The page's own resource timings tell where they ran.
const unitRequestsOfPage = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.includes('/units/')).length,
  );

for (const { when, workerLoads } of [
  { when: 'from a worker', workerLoads: true },
  { when: 'from the page when the worker cannot be loaded', workerLoads: false },
]) {
  test(`a first start fetches every faction's unit data ${when}`, async ({ page }) => {
    if (!workerLoads) {
      // Once installed, the service worker would hand the worker its script
      // from its cache, where no route reaches; and the page's own routes may
      // not see a dedicated worker's script. The browser context's see both.
      await page.context().route('**/sw.js', (route) => route.abort('failed'));
      await page.context().route('**/unitDocumentWorker*', (route) => route.abort('failed'));
    }
    await page.goto(appUrl());
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('header.updating')).toHaveCount(0, { timeout: 60_000 });

    await expect(page.getByTestId(/^home\.faction\.\d+\.notDownloaded$/)).toHaveCount(0);
    if (workerLoads) expect(await unitRequestsOfPage(page)).toBe(0);
    else expect(await unitRequestsOfPage(page)).toBeGreaterThan(0);
    await page.getByTestId('home.faction.401').click();
    await expect(page.getByTestId(/^builder\.catalogue\.unit\./).first()).toBeVisible();
  });
}

test('a first start fetches only what home draws: neither the faces it does not show nor the identity client, which follow', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.context().on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(/^home\.faction\./).first()).toBeVisible();
  const beforeHome = [...fetched];
  // Home's own text is drawn in the theme's faces it asked for...
  const faces = await page.evaluate(() => {
    const loaded: string[] = [];
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') loaded.push(f.family.replace(/"/g, ''));
    });
    return loaded;
  });
  expect(faces).toContain('Raleway-Medium');
  // ...and the italics, which it does not draw, have not been fetched.
  expect(beforeHome.filter((p) => /Raleway_\d+\w*Italic/.test(p))).toEqual([]);
  expect(beforeHome.filter((p) => p.includes('identityClient'))).toEqual([]);

  // Once home is in use the client arrives, ahead of a sign-in.
  await expect(page.getByTestId('header.updating')).toHaveCount(0, { timeout: 60_000 });
  await expect.poll(() => fetched.some((p) => p.includes('identityClient'))).toBe(true);
});
