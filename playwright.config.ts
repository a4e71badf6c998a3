import { defineConfig } from '@playwright/test';

import { contextOf, PROJECTS } from './e2e/layouts';
import { chromiumArgs, findChromium } from './scripts/chromium';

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
  // A tablet is a tablet to the app only when the browser says so (an iPad's
  // user agent, touch, a mobile viewport): a tablet-size window alone gets
  // the phone layouts.
  projects: Object.entries(PROJECTS).map(([name, layout]) => ({ name, use: contextOf(layout) })),
});
