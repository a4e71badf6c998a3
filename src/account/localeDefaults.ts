import {
  DEFAULT_MODE,
  defaultLocale,
  defaultMeasurement,
  type AvailableLocale,
  type AvailableMeasurement,
  type AvailableMode,
} from '@/model';

/** The part of a device locale that the local user's defaults depend on. */
export interface PreferredLocale {
  languageCode: string | null;
  regionCode: string | null;
}

export interface LocalUserDefaults {
  locale: AvailableLocale;
  measurement: AvailableMeasurement;
  mode: AvailableMode;
}

/** Preferences of a new local user, from the device's first preferred locale. */
export function defaultsForLocales(locales: readonly PreferredLocale[]): LocalUserDefaults {
  const first = locales[0];
  return {
    locale: defaultLocale(first?.languageCode),
    measurement: defaultMeasurement(first?.regionCode),
    mode: DEFAULT_MODE,
  };
}
