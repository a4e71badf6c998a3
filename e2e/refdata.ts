import type { Page, Route } from '@playwright/test';

import { appUrl, expect, workerServices } from './harness';

/** The army data service the app of this worker's tests talks to. */
export function armyEndpoint(): string {
  return workerServices().armyUrl;
}

/** Far beyond what the local service takes to answer, even with the machine busy. */
const SERVICE_ANSWER_MS = 15_000;

export interface Faction {
  id: number;
  parent: number;
  name: string;
  slug: string;
}

/** The service's own factions list of a mode and locale, to compare the screens with. */
export async function serviceFactions(mode: string, locale = 'en'): Promise<Faction[]> {
  // Bounded, so that a service that stops answering fails here, named,
  // rather than as a test time-out that points nowhere.
  const response = await fetch(`${armyEndpoint()}/${mode}/${locale}/metadata`, {
    signal: AbortSignal.timeout(SERVICE_ANSWER_MS),
  });
  if (!response.ok) throw new Error(`metadata ${mode}/${locale}: ${response.status}`);
  const document = (await response.json()) as { factions: Faction[] };
  return document.factions;
}

export const topLevel = (factions: Faction[]) =>
  factions.filter((f) => f.parent === f.id || f.parent === 900);

export const groupOf = (factions: Faction[], id: number) => factions.filter((f) => f.parent === id);

/**
 * Holds back the app's requests for one metadata document until `release`
 * is called, so a test can look at the screen while a pass is under way.
 */
export async function holdMetadata(page: Page, mode: string, locale: string) {
  const held: Route[] = [];
  let released = false;
  let asked: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  const pattern = `${armyEndpoint()}/${mode}/${locale}/metadata`;
  await page.route(pattern, (route) => {
    if (released) return route.continue();
    held.push(route);
    asked();
  });
  return {
    /** Resolves once the app has asked for the document. */
    requested: () => requested,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((r) => r.continue()));
      await page.unroute(pattern);
    },
  };
}

/** Makes the army data service unreachable for this page. */
export async function serviceDown(page: Page): Promise<void> {
  await page.route(`${armyEndpoint()}/**`, (route) => route.abort('connectionrefused'));
}

/** Opens the builder of a full-game faction with one entry from home, as a player does. */
export async function openFactionBuilder(page: Page, factionId: number): Promise<void> {
  const faction = topLevel(await serviceFactions('orvane')).find((f) => f.id === factionId);
  if (!faction) throw new Error(`the sample data has no faction ${factionId}`);
  await page.goto(appUrl());
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: faction.name, exact: true }).click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
}
