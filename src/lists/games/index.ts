export * from './gameRecord';
export * from './results';
export * from './gameStore';
export * from './gamesBackup';
