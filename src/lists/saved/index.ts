export * from './cloudListShape';
export * from './cloudLists';
export * from './cloudDeletions';
export * from './savedLists';
export * from './syncLists';
export * from './rulesUpdate';
export * from './rulesCheck';
