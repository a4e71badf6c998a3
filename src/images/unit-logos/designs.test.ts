/*
 * Checks the shipped emblem designs against the sample data as plain objects, without rendering.
 * Slugs are collected from the metadata of both modes and from the English unit documents, then
 * looked up among the designs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EMBLEM_DESIGNS } from './designs';

const DATA = join(__dirname, '../../../data');

function slugsOfSampleData(): string[] {
  const slugs = new Set<string>();
  for (const mode of ['orvane', 'lumira']) {
    const metadata = JSON.parse(readFileSync(join(DATA, mode, 'en', 'metadata.json'), 'utf8'));
    for (const faction of metadata.factions) slugs.add(faction.slug);
  }
  for (const file of readdirSync(join(DATA, 'units', 'en'))) {
    const units = JSON.parse(readFileSync(join(DATA, 'units', 'en', file), 'utf8'));
    for (const unit of units.units) slugs.add(unit.slug);
  }
  // The set has already merged slugs that occur in both modes or in several documents.
  return [...slugs];
}

describe('shipped emblems', () => {
  it('cover every faction and unit of the sample data, so no row shows the generic emblem', () => {
    const missing = slugsOfSampleData().filter((slug) => !(slug in EMBLEM_DESIGNS));
    expect(missing).toEqual([]);
  });

  it('are keyed by slugs and all look different', () => {
    // Designs that look alike serialise to the same text and collapse into one entry, so a smaller
    // set means a duplicate. This relies on the designs listing their keys in the same order.
    const looks = new Set<string>();
    for (const [slug, design] of Object.entries(EMBLEM_DESIGNS)) {
      expect(slug).toMatch(/^[a-z0-9-]{1,43}$/);
      looks.add(JSON.stringify(design));
    }
    expect(looks.size).toBe(Object.keys(EMBLEM_DESIGNS).length);
  });
});
