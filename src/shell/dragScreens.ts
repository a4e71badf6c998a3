/**
 * The two screens that carry the drag list, as one lazily loaded chunk. Split
 * into a chunk each, the web export would move what both use (the drag list,
 * the gesture package and its animation library) into the common chunk that
 * the first screen loads.
 */
export { FactionUnitListScreen } from '@/builder/FactionUnitListScreen';
export { PlayModeScreen } from '@/play/PlayModeScreen';
