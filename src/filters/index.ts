/** The filter screen the shell shows. */
export * from './FilterScreen';
