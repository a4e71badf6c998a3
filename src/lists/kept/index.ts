export * from './keptList';
export * from './inProgress';
export * from './draftBackup';
export * from './resumedStates';
export * from './gameScore';
