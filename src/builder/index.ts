/** The army builder as the shell shows it: its screen, loaded with the drag list's chunk. */
export * from './FactionUnitListScreen';
