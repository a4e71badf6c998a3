/** The reference data on screen: the update screen of every start and the mode's factions as a hook. */
export * from './UpdateScreen';
export * from './useModeFactions';
