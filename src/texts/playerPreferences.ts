import type { AvailableLocale, AvailableMeasurement } from '@/model/constants';

import { setLanguage } from './catalogue';
import { measurements } from './measurements';

export interface PlayerPreferences {
  locale: AvailableLocale;
  measurement: AvailableMeasurement;
}

/** Makes the player's language current in the catalogue and their unit in the distance converter. */
export function applyPlayerPreferences(preferences: PlayerPreferences): void {
  setLanguage(preferences.locale);
  measurements.setMeasurement(preferences.measurement);
}
