import { type Page, test as base } from '@playwright/test';
import path from 'node:path';

export { expect } from '@playwright/test';

const SHOTS = path.resolve(__dirname, 'screenshots');

/** The app's address, served by the global setup. */
export function appUrl(route = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: run through playwright.config.ts');
  return base + route;
}

/** Saves a screenshot named after the test's viewport project, for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: path.join(SHOTS, `${project}-${name}.png`) });
}

export const test = base;
