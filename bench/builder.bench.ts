import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium';

import { startSyntheticWebApp } from './syntheticWebApp';

/**
 * The builder on a large faction (the synthetic data: 120 units each), in
 * the web export under Chromium at phone size:
 *
 * - faction press to the first catalogue rows drawn, against a press that
 *   opens the sectorial screen (a near-empty screen of a few rows);
 * - option press to the updated points total, against a plain element of
 *   the same page that updates its text on press;
 *
 * and the JS heap once the builder is open. See syntheticWebApp.ts for
 * BENCH_REUSE_EXPORT and the ports.
 */
const RUNS = 7;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Installs the page's stopwatch: from the next pointer press until `done`
 * holds in a drawn frame. Page code goes over as text: the TypeScript loader
 * wraps named functions in a helper the page does not have.
 */
async function armStopwatch(page: Page, done: string) {
  await page.evaluate(`
    window.__bench = new Promise((resolve) => {
      document.addEventListener('pointerdown', () => {
        const start = performance.now();
        const frame = () => ((${done}) ? resolve(performance.now() - start) : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    });
    undefined;
  `);
}

async function stopwatch(page: Page): Promise<number> {
  const timing = page.evaluate('window.__bench') as Promise<number>;
  let timer: NodeJS.Timeout | undefined;
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void page
        .screenshot({ path: path.join(os.tmpdir(), 'builder-bench-stuck.png') })
        .finally(() =>
          reject(new Error('the awaited screen never came (see builder-bench-stuck.png)')),
        );
    }, 30_000);
  });
  try {
    return await Promise.race([timing, stuck]);
  } finally {
    clearTimeout(timer);
  }
}

/** Milliseconds from pressing `target` to `done` being true in a drawn frame. */
async function pressTime(page: Page, target: string, done: string): Promise<number> {
  await armStopwatch(page, done);
  await page.locator(target).first().click();
  return stopwatch(page);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;
const exists = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;

export async function main() {
  const app = await startSyntheticWebApp('builder', {
    factionsPerMode: 10,
    unitsPerFaction: 120,
  });
  const { set, web } = app;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('crash', () => console.log('the page crashed'));
    if (process.env.BENCH_DEBUG === '1')
      page.on('console', (m) => console.log(`page: ${m.text()}`));
    await page.goto(web.url);
    await page.waitForSelector(byTestId('home.screen'), { timeout: 120_000 });
    // Let the background refresh passes end, so they do not run during the timings.
    await page.waitForSelector(byTestId('header.updating'), {
      state: 'detached',
      timeout: 120_000,
    });
    const homeHeap = await heapMb(page);

    // In the synthetic metadata every fifth faction heads a group of five.
    const [groupHead, builderFaction] = set.factions.orvane;

    const navigate: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      navigate.push(
        await pressTime(
          page,
          byTestId(`home.faction.${groupHead}`),
          exists(byTestId(`sectorials.faction.${builderFaction}`)),
        ),
      );
      await page.goBack();
      await page.waitForSelector(byTestId('home.screen'));
    }

    const firstRows = `document.querySelectorAll('[data-testid^="builder.catalogue.unit."]').length > 0`;
    const open: number[] = [];
    await page.locator(byTestId(`home.faction.${groupHead}`)).click();
    await page.waitForSelector(byTestId(`sectorials.faction.${builderFaction}`));
    for (let i = 0; i < RUNS; i++) {
      open.push(await pressTime(page, byTestId(`sectorials.faction.${builderFaction}`), firstRows));
      const drawn = await page.locator('[data-testid^="builder.catalogue.unit."]').count();
      if (i === 0) console.log(`catalogue rows drawn at first: ${drawn}`);
      if (i < RUNS - 1) {
        // The list is empty: leaving asks nothing.
        await page.locator(byTestId('builder.nav.leave')).click();
        await page.waitForSelector(byTestId(`sectorials.faction.${builderFaction}`));
      }
    }
    const builderHeap = await heapMb(page);

    // Open the first unit and press its cheapest option again and again.
    await page.locator('[data-testid^="builder.catalogue.unit."]').first().click();
    const option = page.locator('[data-testid^="builder.catalogue.option."]').first();
    await option.waitFor();
    const optionId = await option.getAttribute('data-testid');
    const points = byTestId('builder.header.points');
    const add: number[] = [];
    for (let i = 0; i < RUNS * 2; i++) {
      const before = await page.locator(points).textContent();
      add.push(
        await pressTime(
          page,
          byTestId(optionId ?? ''),
          `document.querySelector(${JSON.stringify(points)})?.textContent !== ${JSON.stringify(before)}`,
        ),
      );
    }

    // The text baseline: a bare element of the same page that changes its text on press.
    await page.evaluate(`
      const el = document.createElement('button');
      el.id = 'bench-text';
      el.textContent = '0';
      el.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;width:60px;height:40px';
      el.addEventListener('click', () => (el.textContent = String(Number(el.textContent) + 1)));
      document.body.appendChild(el);
    `);
    const text: number[] = [];
    for (let i = 0; i < RUNS * 2; i++) {
      const before = await page.locator('#bench-text').textContent();
      text.push(
        await pressTime(
          page,
          '#bench-text',
          `document.getElementById('bench-text').textContent !== ${JSON.stringify(before)}`,
        ),
      );
    }

    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    const mNav = median(navigate);
    const mOpen = median(open);
    const mText = median(text);
    const mAdd = median(add);
    console.log(
      `faction ${builderFaction}: 120 units; medians of ${RUNS} (${RUNS * 2} for presses)`,
    );
    console.log(
      `open builder to first rows: ${fmt(mOpen)}; baseline sectorial screen: ${fmt(mNav)}; ratio ${(mOpen / mNav).toFixed(2)}`,
    );
    console.log(
      `option press to new totals: ${fmt(mAdd)}; baseline text update: ${fmt(mText)}; ratio ${(mAdd / mText).toFixed(2)}`,
    );
    console.log(
      `JS heap: ${homeHeap.toFixed(1)} MB at home, ${builderHeap.toFixed(1)} MB with the builder open`,
    );
  } catch (e) {
    const pages = browser.contexts().flatMap((c) => c.pages());
    if (pages[0])
      await pages[0].screenshot({ path: path.join(os.tmpdir(), 'builder-bench-failed.png') });
    throw e;
  } finally {
    await browser.close();
    await app.close();
  }
}

if (require.main === module) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
