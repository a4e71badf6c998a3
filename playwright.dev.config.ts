import { defineConfig } from '@playwright/test';

import { contextOf, PHONE } from './e2e/layouts';
import base from './playwright.config';

/**
 * The few roads that differ between the export and the development build
 * (`expo start --web`, served by Metro, as `npm start` runs it): phone size only.
 */
export default defineConfig({
  ...base,
  testMatch: '**/*.dev.ts',
  globalSetup: './e2e/devServerSetup.ts',
  timeout: 90_000,
  projects: [{ name: 'phone-dev', use: contextOf(PHONE) }],
});
