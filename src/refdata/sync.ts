/**
 * The reference data operations as the app calls them: the same operations
 * as `refdataSync.ts`, with the army data service's settings taken from the
 * build's configuration. Node code (tests, tools) imports `refdataSync.ts`
 * and `refreshPass.ts` directly and passes its own settings.
 */
import type { AvailableLocale, AvailableMode } from '@/model/constants';
import { settings } from '@/shell/config';
import type { Store } from '@/store/store';

import type { ArmyConnection } from './armyClient';
import { runRefreshPass } from './refreshPass';

export {
  getFactionsForMode,
  hasMetadataChanged,
  hasSuppressionFire,
  isLumira,
  maybeUpdateFactionsUnitData,
  updateMetadata,
} from './refdataSync';

/** The connection to the army data service, on the development base URL when `devEnabled`. */
export function appConnection(devEnabled: boolean): ArmyConnection {
  return { settings, devEnabled };
}

/** One refresh pass of a locale and mode (see `runRefreshPass`); never rejects. */
export function refreshPass(
  store: Store,
  locale: AvailableLocale,
  mode: AvailableMode,
  devEnabled: boolean,
): Promise<boolean> {
  return runRefreshPass(locale, mode, store, appConnection(devEnabled));
}
