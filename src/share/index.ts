/** The share sheet, loaded with the builder's chunk. */
export * from './ShareSheet';
