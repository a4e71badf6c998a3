/**
 * The reference data without React: the army data client, the ETag
 * synchronisation, the unit documents, what a stored document must pass,
 * the start-up sequence and the refresh pass. The update screen and the
 * mode's factions as a hook are the room `@/refdata/app`.
 */
export * from './acceptance';
export * from './armyClient';
export * from './concurrency';
export * from './refdataSync';
export * from './refreshPass';
export * from './startupSequence';
export * from './unitDocumentFetch';
export * from './unitDocuments';
