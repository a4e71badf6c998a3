/**
 * Shared vocabulary. Every string value here is stored, sent or compared as
 * written, so the values are part of the stored and wire formats.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a
   value object and a type of the same name, used like a TypeScript enum. */
import type { FactionUnitData, FilterTables, SpecOpsData } from './types';

export const AvailableMode = {
  LUMIRA: 'lumira',
  ORVANE: 'orvane',
} as const;
export type AvailableMode = (typeof AvailableMode)[keyof typeof AvailableMode];

export const AvailableLocale = {
  ENGLISH: 'en',
  SPANISH: 'es',
} as const;
export type AvailableLocale = (typeof AvailableLocale)[keyof typeof AvailableLocale];

export const AvailableMeasurement = {
  IMPERIAL: 'IMPERIAL',
  METRIC: 'METRIC',
} as const;
export type AvailableMeasurement = (typeof AvailableMeasurement)[keyof typeof AvailableMeasurement];

export const ErrorLevel = {
  /** The list still counts as valid. */
  Warning: 'WARNING',
  /** The list is invalid. */
  Error: 'ERROR',
} as const;
export type ErrorLevel = (typeof ErrorLevel)[keyof typeof ErrorLevel];

export const DEFAULT_MODE: AvailableMode = AvailableMode.ORVANE;

/** Wide layouts only on a tablet window strictly wider than this. */
export const SPLIT_VIEW_MINIMUM_WIDTH = 400;
/** All Jumpers of one group count as one model and one Regular order. */
export const JUMPER_SKILL_ID = 252;
/** A Peripheral never triggers the automatic new group. */
export const PERIPHERAL_SKILL_ID = 243;

/** Ids above this are mercenary units (unit ids) or `lumira` factions. */
export const MERC_UNIT_ID_THRESHOLD = 10000;
export const LUMIRA_FACTION_ID_THRESHOLD = 10000;

/** Weapon ids with fixed roles in the weapon charts. */
export const SUPPRESSIVE_FIRE_WEAPON_ID = 127;
export const ALWAYS_SHOWN_WEAPON_ID = 131;

/** Skill ids that shape the eligible play states of a trooper. */
export const WOUNDS_SUM_SKILL_ID = 246;
export const DOGGED_SKILL_ID = 85;
export const NWI_SKILL_ID = 86;
export const TWO_UNCONSCIOUS_LEVELS_SKILL_ID = 235;

/** Trooper states of play mode; "clear" is the command that removes one. */
export const TROOPER_STATES = [
  'clear',
  'wound-1',
  'wound-2',
  'dogged',
  'nwi',
  'unconscious-1',
  'unconscious-2',
  'unconscious',
  'dead',
] as const;
export type TrooperState = (typeof TROOPER_STATES)[number];

/** States in which a trooper no longer counts for points and orders. */
export const LOST_STATES: readonly TrooperState[] = [
  'unconscious-1',
  'unconscious-2',
  'unconscious',
  'dead',
];

/** Points limit of a new list. */
export const DEFAULT_POINTS: Record<AvailableMode, number> = { orvane: 300, lumira: 30 };

// The empty forms are shared by every caller, so they are frozen down to
// their lists: a push into one would otherwise leak into all of them.
const none = <T>(): T[] => Object.freeze([]) as unknown as T[];

export const DEFAULT_FILTER: FilterTables = Object.freeze<FilterTables>({
  attrs: none(),
  category: none(),
  ammunition: none(),
  equip: none(),
  skills: none(),
  chars: none(),
  type: none(),
  weapons: none(),
  extras: none(),
  peripheral: none(),
});

export const DEFAULT_SPEC_OPS: SpecOpsData = Object.freeze<SpecOpsData>({
  weapons: none(),
  equip: none(),
  skills: none(),
  units: none(),
});

export const DEFAULT_FACTION_LIST: FactionUnitData = Object.freeze<FactionUnitData>({
  units: none(),
  filters: DEFAULT_FILTER,
  resume: none(),
  relations: none(),
  fireteams: none(),
  version: '',
});

/** The split (wide) layout: tablets only, strictly wider than the minimum. */
export function isSplitLayout(isTablet: boolean, width: number): boolean {
  return isTablet && width > SPLIT_VIEW_MINIMUM_WIDTH;
}

/** Default language of a new user from the device's first preferred locale. */
export function defaultLocale(languageCode: string | null | undefined): AvailableLocale {
  return languageCode?.toLowerCase() === 'es' ? AvailableLocale.SPANISH : AvailableLocale.ENGLISH;
}

/** Default distance unit of a new user from the device's first preferred locale. */
export function defaultMeasurement(regionCode: string | null | undefined): AvailableMeasurement {
  return regionCode?.toUpperCase() === 'US'
    ? AvailableMeasurement.IMPERIAL
    : AvailableMeasurement.METRIC;
}
