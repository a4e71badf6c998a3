export * from './activeListState';
export * from './listHistory';
export * from './activeListStore';
export * from './draftKeeper';
