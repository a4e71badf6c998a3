/*
 * Builds the app's settings once, at import: each value comes from the Expo config's `extra`, else
 * from a default, and `withTestServices` may then swap in addresses from a page global.
 */
import Constants from 'expo-constants';

// Not localDefaults: that one also holds the demo player's password.
import { type ServiceSettings, serviceDefaults } from '../../../config/serviceDefaults';
import { TEST_SERVICES_GLOBAL, withTestServices } from './testServices';

/** The build's configuration values (see app.config.ts). */
export interface AppSettings extends ServiceSettings {
  testHooks: boolean;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

/**
 * `??` keeps an empty string, 0 or false from `extra`; only null or undefined falls back.
 * `identity` is merged field by field, so `extra` may give just part of it.
 */
const built: AppSettings = {
  armyEndpoint: extra.armyEndpoint ?? serviceDefaults.armyEndpoint,
  devArmyEndpoint: extra.devArmyEndpoint ?? serviceDefaults.devArmyEndpoint,
  identity: { ...serviceDefaults.identity, ...extra.identity },
  avatarBaseUrl: extra.avatarBaseUrl ?? serviceDefaults.avatarBaseUrl,
  registrationUrl: extra.registrationUrl ?? serviceDefaults.registrationUrl,
  accountDeletionUrl: extra.accountDeletionUrl ?? serviceDefaults.accountDeletionUrl,
  webUrl: extra.webUrl ?? serviceDefaults.webUrl,
  unitDataTimeoutMs: extra.unitDataTimeoutMs ?? serviceDefaults.unitDataTimeoutMs,
  unitDataConcurrency: extra.unitDataConcurrency ?? serviceDefaults.unitDataConcurrency,
  testHooks: extra.testHooks ?? false,
};

/**
 * The global is read only here, so setting it later changes nothing.
 */
export const settings: AppSettings = withTestServices(
  built,
  (globalThis as Record<string, unknown>)[TEST_SERVICES_GLOBAL],
);
