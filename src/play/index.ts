/** Play mode's screen, loaded with the drag list's chunk. */
export * from './PlayModeScreen';
