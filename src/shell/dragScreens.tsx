/**
 * The two screens that carry the drag list, as one lazily loaded chunk. Split
 * into a chunk each, the web export would move what both use (the drag list,
 * the gesture package and its animation library) into the common chunk that
 * the first screen loads.
 *
 * Both show screens of other features (the builder's tablet sheets and share
 * sheet, play mode's unit cards): they get them here, so that the sheets
 * load with the chunk that shows them.
 */
import type { ComponentProps, ComponentType } from 'react';

import { FactionUnitListScreen as Builder } from '@/builder';
import { useReferenceSheets, SpecopsEditor, UnitGroupCard } from '@/details';
import { ListComments, SaveList } from '@/manage';
import { PlayModeScreen as Play } from '@/play';
import { ShareSheet } from '@/share';
import { FeatureScreensProvider, type FeatureScreens } from '@/ui';

const SCREENS: FeatureScreens = {
  SaveList,
  ListComments,
  SpecopsEditor,
  UnitGroupCard,
  ShareSheet,
  useReferenceSheets,
};

function withFeatureScreens<P extends object>(Screen: ComponentType<P>) {
  const Wired = (props: P) => (
    <FeatureScreensProvider screens={SCREENS}>
      <Screen {...props} />
    </FeatureScreensProvider>
  );
  Wired.displayName = Screen.displayName ?? Screen.name;
  return Wired;
}

export const FactionUnitListScreen = withFeatureScreens<ComponentProps<typeof Builder>>(Builder);
export const PlayModeScreen = withFeatureScreens<ComponentProps<typeof Play>>(Play);
