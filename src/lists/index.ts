/** The army lists, room by room; inside the app import the room itself (`@/lists/saved`), which loads less. */
export * from './model';
export * from './rules';
export * from './code';
export * from './saved';
export * from './active';
export * from './kept';
export * from './app';
