/** The detail screens the shell shows, and the reference tables as the builder's sheets. */
export * from './HackingScreen';
export * from './MartialArtsScreen';
export * from './ReferenceSheets';
export * from './SpecOpsScreen';
export * from './UnitScreen';
export * from './WeaponsScreen';
