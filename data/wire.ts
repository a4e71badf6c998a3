/**
 * The documents exactly as the army data service sends them. They differ from
 * the in-memory shapes in two places: the metadata carries its equipment
 * table as `equips`, and weapon entries have no `internalID` yet (the app
 * adds it when it stores the document).
 */
import path from 'node:path';

import type {
  FactionUnitData,
  LookupEntry,
  MetadataDocument,
  WeaponEntry,
} from '../src/model/types';

export type WireWeaponEntry = Omit<WeaponEntry, 'internalID'>;

export type WireMetadata = Omit<MetadataDocument, 'equipment' | 'weapons'> & {
  weapons: WireWeaponEntry[];
  equips: LookupEntry[];
};

export type WireUnitData = FactionUnitData;

export const MODES = ['orvane', 'lumira'] as const;
export const LOCALES = ['en', 'es'] as const;
export type DataMode = (typeof MODES)[number];
export type DataLocale = (typeof LOCALES)[number];

/** Where a data folder keeps each document; the army service reads the same layout. */
export const dataPaths = {
  metadata: (dir: string, mode: string, locale: string) =>
    path.join(dir, mode, locale, 'metadata.json'),
  units: (dir: string, locale: string, factionId: number | string) =>
    path.join(dir, 'units', locale, `${factionId}.json`),
};
