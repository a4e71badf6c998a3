export * from './armyCode';
export * from './armyCodeBytes';
export * from './importChecks';
export * from './shareLink';
