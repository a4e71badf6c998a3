export * from './appSavedLists';
export * from './ActiveListProvider';
export * from './InProgressProvider';
export * from './appBackup';
