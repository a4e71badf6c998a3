/*
 * Runs the end-to-end tests one after another, first set up by a global step, in a phone-sized and
 * a tablet-sized project.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium';

/**
 * Evaluated while the config loads, so a missing Chromium throws before any test starts.
 */
const launchOptions = { executablePath: findChromium(), args: chromiumArgs() };

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    headless: true,
    launchOptions,
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: false } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 1366 } } },
  ],
});
