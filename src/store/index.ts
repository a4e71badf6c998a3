/**
 * The store as the app uses it. This entry opens the database with the
 * expo-sqlite driver, so Node code (tests, tools, benchmarks) imports the
 * modules it needs directly and opens stores with `openNodeStore`.
 */
export { openAppStore, DATABASE_NAME } from './appStore';
export {
  Store,
  Writer,
  WriteOutsideActionError,
  type Observer,
  type StoreLogger,
  type Unsubscribe,
} from './store';
export type { Store as AppStore } from './store';
export {
  ArmyList,
  GameRecordRow,
  InProgress,
  JsonText,
  OwnedUnit,
  Metadata,
  Units,
  User,
  RECORD_TYPES,
  type StoredRecord,
  type FieldChanges,
} from './records';
export {
  prepareCreate,
  prepareDelete,
  prepareRemoveValue,
  prepareSetValue,
  prepareUpdate,
  RecordNotFoundError,
  type PreparedOperation,
} from './operations';
export { StoreVersionError, OLDEST_KNOWN_VERSION } from './migrations';
export { SCHEMA_VERSION } from './schema';
export { metadataEtagKey, unitDataEtagKey } from './etagKeys';
export { getUnitsForFaction, UnitDataNotFoundError } from './unitData';
