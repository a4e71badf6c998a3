/*
 * Settles the app's configuration once, when the module loads: each value comes from the Expo
 * config's `extra` if the build put one there, otherwise from the local defaults.
 */
import Constants from 'expo-constants';

import { localDefaults, type ServiceSettings } from '../../config/localDefaults';

/** The build's configuration values (see app.config.ts). */
export interface AppSettings extends ServiceSettings {
  testHooks: boolean;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

/**
 * `??` falls back only on null or undefined, so a 0 given in `extra` is kept.
 */
export const settings: AppSettings = {
  armyEndpoint: extra.armyEndpoint ?? localDefaults.armyEndpoint,
  devArmyEndpoint: extra.devArmyEndpoint ?? localDefaults.devArmyEndpoint,
  identity: { ...localDefaults.identity, ...extra.identity },
  avatarBaseUrl: extra.avatarBaseUrl ?? localDefaults.avatarBaseUrl,
  registrationUrl: extra.registrationUrl ?? localDefaults.registrationUrl,
  webUrl: extra.webUrl ?? localDefaults.webUrl,
  unitDataTimeoutMs: extra.unitDataTimeoutMs ?? localDefaults.unitDataTimeoutMs,
  unitDataConcurrency: extra.unitDataConcurrency ?? localDefaults.unitDataConcurrency,
  testHooks: extra.testHooks ?? false,
};
