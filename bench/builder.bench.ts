import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/staticServer';

import { CPU_RATES, formatSpread, spread, throttleCpu } from './cpuThrottle';
import { startSyntheticWebApp } from './syntheticWebApp';

/**
 * The builder where a thumb is, on the synthetic 120-unit faction, in the web
 * export under Chromium at phone size, at each CPU rate of cpuThrottle.ts;
 * every run is a fresh browser profile, so its first open is a first open:
 *
 * - F1: the first builder open after the app starts (press to first
 *   catalogue rows) against a press that opens the sectorial screen, a light
 *   screen of a few rows; a repeat open beside it;
 * - F2: option press to the updated points total with the list empty and
 *   with 120 troopers, against a bare element of the page that updates its
 *   text on press;
 * - F3: search keystroke to the catalogue rows redrawn, in frames (16.7 ms),
 *   against a keystroke into a bare input of the page;
 * - F4: a fling through the catalogue (its scroll position driven by the
 *   clock, 4000 px/s) in dropped frames a second, against the same page
 *   standing still.
 *
 * BENCH_RUNS (3) sets the runs per rate and BENCH_RATES (say "4") the rates
 * to run; see syntheticWebApp.ts for BENCH_REUSE_EXPORT and the ports.
 * BENCH_COMPARE_DIR names another export built against the same ports (say
 * of an older commit): its runs alternate with this export's, so both sets
 * of figures come from the same minutes of a shared machine.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const RATES = process.env.BENCH_RATES
  ? process.env.BENCH_RATES.split(',').map(Number)
  : [...CPU_RATES];
const PRESSES = 5;
const BIG_LIST = 120;
const FRAME_MS = 1000 / 60;

const median = (xs: number[]) => spread(xs).median;

/**
 * Installs the page's stopwatch: from the next `event` (captured on the
 * document) until `done` holds in a drawn frame. Page code goes over as text:
 * the TypeScript loader wraps named functions in a helper the page does not have.
 */
async function armStopwatch(page: Page, done: string, event = 'pointerdown') {
  await page.evaluate(`
    window.__bench = new Promise((resolve) => {
      document.addEventListener(${JSON.stringify(event)}, () => {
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
    }, 60_000);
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

/** Milliseconds from pressing `key` in the focused field to `done` being true in a drawn frame. */
async function keyTime(page: Page, key: string, done: string): Promise<number> {
  await armStopwatch(page, done, 'keydown');
  await page.keyboard.press(key);
  return stopwatch(page);
}

const byTestId = (id: string) => `[data-testid="${id}"]`;
const exists = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;
const ROWS = '[data-testid^="builder.catalogue.unit."]';
const rowSignature = `Array.from(document.querySelectorAll(${JSON.stringify(ROWS)}), (e) => e.dataset.testid).join()`;
const textOf = (selector: string) =>
  `document.querySelector(${JSON.stringify(selector)})?.textContent`;

/** Adds a bare element to the page that changes its text on press: the floor of a press. */
const BARE_BUTTON = `
  const el = document.createElement('button');
  el.id = 'bench-text';
  el.textContent = '0';
  el.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;width:60px;height:40px';
  el.addEventListener('click', () => (el.textContent = String(Number(el.textContent) + 1)));
  document.body.appendChild(el);
  const input = document.createElement('input');
  input.id = 'bench-input';
  input.style.cssText = 'position:fixed;top:0;left:70px;z-index:99999;width:60px;height:40px';
  document.body.appendChild(input);
  undefined;
`;

/**
 * Drives `selector`'s scroll position by the clock at `speed` px/s to its end
 * and counts the frames the page missed meanwhile; with speed 0 it stands
 * still for a second, the floor.
 */
const fling = (selector: string, speed: number) => `
  new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const target = Array.from(el.querySelectorAll('*')).concat(el).find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') ?? el;
    target.scrollTop = 0;
    const t0 = performance.now();
    let last = t0;
    let dropped = 0;
    const frame = (now) => {
      dropped += Math.max(0, Math.round((now - last) / ${FRAME_MS}) - 1);
      last = now;
      const elapsed = now - t0;
      const end = ${speed} === 0 ? elapsed >= 1000 : target.scrollTop + target.clientHeight >= target.scrollHeight - 2 || elapsed > 20000;
      if (end) {
        resolve({ dropped, seconds: elapsed / 1000, distance: target.scrollTop });
        return;
      }
      if (${speed} > 0) target.scrollTop = (${speed} * elapsed) / 1000;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

interface RunFigures {
  navigate: number;
  firstOpen: number;
  repeatOpen: number;
  text: number;
  press0: number;
  press120: number;
  troopers: number;
  key: number;
  bareKey: number;
  fling: number;
  still: number;
}

async function oneRun(
  browser: Browser,
  url: string,
  factions: { groupHead: number; builderFaction: number },
  rate: number,
): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('crash', () => console.log('the page crashed'));
  if (process.env.BENCH_DEBUG === '1') page.on('console', (m) => console.log(`page: ${m.text()}`));
  const { groupHead, builderFaction } = factions;
  const home = byTestId(`home.faction.${groupHead}`);
  const sectorial = byTestId(`sectorials.faction.${builderFaction}`);
  try {
    await page.goto(url);
    await page.waitForSelector(byTestId('home.screen'), { timeout: 180_000 });
    // Let the background refresh passes end, so they do not run during the timings.
    await page.waitForSelector(byTestId('header.updating'), {
      state: 'detached',
      timeout: 180_000,
    });
    let release = await throttleCpu(page, rate);

    const navigate: number[] = [];
    for (let i = 0; i < 3; i++) {
      navigate.push(await pressTime(page, home, exists(sectorial)));
      await page.goBack();
      await page.waitForSelector(byTestId('home.screen'));
    }
    await page.locator(home).click();
    await page.waitForSelector(sectorial);
    const firstOpen = await pressTime(
      page,
      sectorial,
      `document.querySelector('${ROWS}') !== null`,
    );
    const repeats: number[] = [];
    for (let i = 0; i < 2; i++) {
      // The list is empty: leaving asks nothing.
      await page.locator(byTestId('builder.nav.leave')).click();
      await page.waitForSelector(sectorial);
      repeats.push(await pressTime(page, sectorial, `document.querySelector('${ROWS}') !== null`));
    }

    await page.evaluate(BARE_BUTTON);
    const text: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      const before = await page.locator('#bench-text').textContent();
      text.push(
        await pressTime(
          page,
          '#bench-text',
          `${textOf('#bench-text')} !== ${JSON.stringify(before)}`,
        ),
      );
    }
    await page.locator('#bench-input').focus();
    const bareKeys: number[] = [];
    for (let i = 0; i < PRESSES; i++)
      bareKeys.push(
        await keyTime(
          page,
          'x',
          `document.getElementById('bench-input').value.length === ${i + 1}`,
        ),
      );

    // F3: a letter the first row's name lacks takes it away; Backspace brings it back.
    const firstName = (await page.locator(ROWS).first().textContent()) ?? '';
    const letter = [...'zqxjkvwy'].find((c) => !firstName.toLowerCase().includes(c)) ?? 'z';
    await page.locator(byTestId('builder.search.field')).focus();
    const keys: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      for (const key of [letter, 'Backspace']) {
        const before = await page.evaluate(rowSignature);
        keys.push(await keyTime(page, key, `${rowSignature} !== ${JSON.stringify(before)}`));
      }
    }
    await page.locator(byTestId('builder.search.field')).blur();

    // F4, with nothing open in the catalogue.
    const flung = (await page.evaluate(fling(byTestId('builder.catalogue'), 4000))) as {
      dropped: number;
      seconds: number;
    };
    const still = (await page.evaluate(fling(byTestId('builder.catalogue'), 0))) as {
      dropped: number;
      seconds: number;
    };

    // F2: the first unit open, its first option pressed again and again.
    await page.locator(ROWS).first().click();
    const option = page.locator('[data-testid^="builder.catalogue.option."]').first();
    await option.waitFor();
    const optionId = byTestId((await option.getAttribute('data-testid')) ?? '');
    const points = byTestId('builder.header.points');
    const presses = async () => {
      const times: number[] = [];
      for (let i = 0; i < PRESSES; i++) {
        const before = await page.locator(points).textContent();
        times.push(
          await pressTime(page, optionId, `${textOf(points)} !== ${JSON.stringify(before)}`),
        );
      }
      return times;
    };
    const press0 = await presses();
    await release();
    for (let i = PRESSES; i < BIG_LIST; i++) {
      const before = await page.locator(points).textContent();
      await page.locator(optionId).click();
      await page.waitForFunction(`${textOf(points)} !== ${JSON.stringify(before)}`);
    }
    release = await throttleCpu(page, rate);
    const press120 = await presses();
    await release();

    return {
      navigate: median(navigate),
      firstOpen,
      repeatOpen: median(repeats),
      text: median(text),
      press0: median(press0),
      press120: median(press120),
      troopers: BIG_LIST + PRESSES,
      key: median(keys),
      bareKey: median(bareKeys),
      fling: flung.dropped / flung.seconds,
      still: still.dropped / still.seconds,
    };
  } catch (e) {
    await page.screenshot({ path: path.join(os.tmpdir(), 'builder-bench-failed.png') });
    throw e;
  } finally {
    await context.close();
  }
}

function printRate(rate: number, label: string, runs: RunFigures[]) {
  const ms = (xs: number[]) => `${formatSpread(xs, 1)} ms`;
  const of = (f: (r: RunFigures) => number) => runs.map(f);
  console.log(`--- CPU ${rate}× ${label ? `(${label}) ` : ''}---`);
  console.log(
    `F1 first open to first rows ${ms(of((r) => r.firstOpen))}; repeat open ${ms(of((r) => r.repeatOpen))}; floor light screen ${ms(of((r) => r.navigate))}`,
  );
  console.log(
    `F1 ratio first open / light screen ${formatSpread(of((r) => r.firstOpen / r.navigate))} (aim ≤ 2); repeat open / light screen ${formatSpread(of((r) => r.repeatOpen / r.navigate))}`,
  );
  console.log(
    `F2 option press to totals: empty list ${ms(of((r) => r.press0))}, ${runs[0].troopers - PRESSES}+ troopers ${ms(of((r) => r.press120))}; floor text update ${ms(of((r) => r.text))}`,
  );
  console.log(
    `F2 ratio ${BIG_LIST} troopers / empty ${formatSpread(of((r) => r.press120 / r.press0))} (aim ≤ 1.2); empty / text floor ${formatSpread(of((r) => r.press0 / r.text))}`,
  );
  console.log(
    `F3 search keystroke to rows redrawn ${formatSpread(of((r) => r.key / FRAME_MS))} frames (aim ≤ 2); floor bare input ${formatSpread(of((r) => r.bareKey / FRAME_MS))} frames; ratio ${formatSpread(of((r) => r.key / r.bareKey))}`,
  );
  console.log(
    `F4 fling through the catalogue ${formatSpread(
      of((r) => r.fling),
      1,
    )} dropped frames/s (aim ≤ 3); floor standing still ${formatSpread(
      of((r) => r.still),
      1,
    )}`,
  );
}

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
    // In the synthetic metadata every fifth faction heads a group of five.
    const [groupHead, builderFaction] = set.factions.orvane;
    console.log(
      `faction ${builderFaction}: 120 units; ${RUNS} runs per rate, each in a fresh profile; min/median/max over runs`,
    );
    const compareDir = process.env.BENCH_COMPARE_DIR;
    const compared = compareDir ? await serveStatic(compareDir) : undefined;
    const exports: { label: string; url: string; runs: RunFigures[] }[] = [
      { label: compared ? 'this export' : '', url: web.url, runs: [] },
    ];
    if (compared && compareDir) exports.push({ label: compareDir, url: compared.url, runs: [] });
    try {
      for (const rate of RATES) {
        for (const each of exports) each.runs = [];
        for (let i = 0; i < RUNS; i++)
          for (const each of exports)
            each.runs.push(await oneRun(browser, each.url, { groupHead, builderFaction }, rate));
        for (const each of exports) printRate(rate, each.label, each.runs);
      }
    } finally {
      await compared?.close();
    }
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
