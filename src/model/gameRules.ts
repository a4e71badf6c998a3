/**
 * Game rules over reference data that the list rules, the sync and the
 * screens all ask: written once here so that they cannot drift apart.
 */
import { LUMIRA_FACTION_ID_THRESHOLD } from './constants';

/**
 * Whether a faction belongs to `lumira`: its id is above 10000 (10000 itself
 * is `orvane`). Anything that is not a number (a list read from outside) is not.
 */
export function isLumira(faction: unknown): boolean {
  return typeof faction === 'number' && faction > LUMIRA_FACTION_ID_THRESHOLD;
}

const SUPPRESSIVE_FIRE = ['Suppressive Fire', 'Fuego de Supresión'];

/** Whether an item carries the Suppressive Fire trait, in English or Spanish data; entries are compared whole. */
export function hasSuppressionFire(
  item: { properties?: readonly string[] } | null | undefined,
): boolean {
  const properties = item?.properties;
  return Array.isArray(properties) && properties.some((p) => SUPPRESSIVE_FIRE.includes(p));
}
