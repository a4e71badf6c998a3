import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { contextOf, PROJECTS } from './e2e/layouts';
import { chromiumArgs, findChromium } from './scripts/chromium';

/**
 * Evaluated while the config loads, so a missing Chromium throws before any test starts.
 */
const launchOptions = { executablePath: findChromium(), args: chromiumArgs() };

// Each worker runs a browser, an army data service and an identity emulator
// of its own (e2e/harness.ts); a third of the cores each keeps the pages'
// own time-outs far off. E2E_WORKERS sets another number.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(2, Math.min(6, Math.floor(os.availableParallelism() / 3))),
);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Test by test, not file by file: a long file would hold one worker to the end.
  fullyParallel: true,
  workers,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    headless: true,
    launchOptions,
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'off',
  },
  // A tablet is a tablet to the app only when the browser says so (an iPad's
  // user agent, touch, a mobile viewport): a tablet-size window alone gets
  // the phone layouts.
  projects: Object.entries(PROJECTS).map(([name, layout]) => ({ name, use: contextOf(layout) })),
});
