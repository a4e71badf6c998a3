export * from './filterState';
export * from './FilterProvider';
