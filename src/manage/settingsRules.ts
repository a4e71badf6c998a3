/**
 * The rules of the settings screen: the choices of its toggles and the
 * reset of the cached reference data. No React here.
 */
import { AvailableLocale, AvailableMeasurement, AvailableMode, readFactionEntries } from '@/model';
import {
  metadataEtagKey,
  unitDataEtagKey,
  prepareRemoveValue,
  Metadata,
  type Store,
} from '@/store';
import type { Catalogue } from '@/texts';
import { log } from '@/lib';

/** One side of a two-way toggle. */
export interface Choice<V extends string> {
  value: V;
  label: string;
}

// Language and mode names read the same in both languages.
export const LANGUAGE_CHOICES: readonly [Choice<AvailableLocale>, Choice<AvailableLocale>] = [
  { value: AvailableLocale.ENGLISH, label: 'English' },
  { value: AvailableLocale.SPANISH, label: 'Español' },
];

export const MODE_CHOICES: readonly [Choice<AvailableMode>, Choice<AvailableMode>] = [
  { value: AvailableMode.LUMIRA, label: 'Lumira' },
  { value: AvailableMode.ORVANE, label: 'Orv5' },
];

export const MERCS_LABEL = 'Mercs';

/** The distance units, named in the catalogue's current language. */
export function unitChoices(
  texts: Pick<Catalogue, 'measurements'>,
): readonly [Choice<AvailableMeasurement>, Choice<AvailableMeasurement>] {
  return [
    { value: AvailableMeasurement.IMPERIAL, label: texts.measurements.inches },
    { value: AvailableMeasurement.METRIC, label: texts.measurements.centimeters },
  ];
}

/** Mercenaries belong to the full game only. */
export function offersMercs(mode: AvailableMode): boolean {
  return mode === AvailableMode.ORVANE;
}

/**
 * The keys whose removal makes the next refresh fetch every document of a
 * locale again: both modes' metadata ETags and the unit-data ETag of every
 * faction the stored metadata lists.
 */
export function resetKeys(
  locale: AvailableLocale,
  metadata: readonly Pick<Metadata, 'factions'>[],
): string[] {
  const keys = new Set([
    metadataEtagKey(locale, AvailableMode.LUMIRA),
    metadataEtagKey(locale, AvailableMode.ORVANE),
  ]);
  for (const record of metadata) {
    for (const entry of readFactionEntries(record.factions))
      keys.add(unitDataEtagKey(locale, entry.id));
  }
  return [...keys];
}

/** The locales reset by "Reset game data", in this order. */
export const RESET_LOCALES = [AvailableLocale.ENGLISH, AvailableLocale.SPANISH] as const;

/**
 * Forgets the ETags of the cached reference data of both locales, so the
 * next refresh fetches and replaces every document; no record is deleted,
 * the saved lists included. `bringBackUpdate` is called once both locales
 * are done, not after the first: the update screen it brings back starts
 * refreshing at once, and a pass that read a Spanish ETag before it was
 * removed would keep the old Spanish data.
 */
export async function resetGameData(store: Store, bringBackUpdate: () => void): Promise<void> {
  for (const locale of RESET_LOCALES) {
    const metadata = await store.query(Metadata, { locale });
    const keys = resetKeys(locale, metadata);
    await store.write(
      (writer) => writer.batch(keys.map((key) => prepareRemoveValue(key))),
      `resetting the ${locale} game data`,
    );
  }
  bringBackUpdate();
  log.log('Cache cleared');
}
