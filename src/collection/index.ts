export * from './holdings';
export * from './counting';
export {
  COLLECTION_KIND,
  COLLECTION_VERSION,
  collectionText,
  exportCollection,
  readCollection,
  type CollectionFile,
  type CollectionReading,
} from './collectionShape';
export { loadCollection, replaceCollection, saveHolding } from './collectionRecords';
export { COLLECTION_SECTION, collectionSection } from './collectionBackup';
export * from './CollectionProvider';
export { useCollectionTally } from './useCollectionTally';
export { useOwnedOnly } from './useOwnedOnly';
export {
  CollectionButton,
  OptionFieldMark,
  OwnedBadge,
  ProxyToggle,
  ShortfallButton,
} from './BuilderMarks';
export { CollectionScreen } from './CollectionScreen';
