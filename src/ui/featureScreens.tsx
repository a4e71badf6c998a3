/**
 * What one feature shows of another: the builder's tablet sheets (saving,
 * comments, the spec-ops editor, the reference sheets), its share sheet,
 * and play mode's unit cards. A feature imports no other feature, so the
 * shell, which wires them all, hands these over; the types name the
 * features' own components, which vanish at build time.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { useReferenceSheets, SpecopsEditor, UnitGroupCard } from '@/details';
import type { ListComments, SaveList } from '@/manage';
import type { ShareSheet } from '@/share';

export interface FeatureScreens {
  readonly SaveList: typeof SaveList;
  readonly ListComments: typeof ListComments;
  readonly SpecopsEditor: typeof SpecopsEditor;
  readonly UnitGroupCard: typeof UnitGroupCard;
  readonly ShareSheet: typeof ShareSheet;
  /** A hook: the same function for the whole life of the app. */
  readonly useReferenceSheets: typeof useReferenceSheets;
}

const Screens = createContext<FeatureScreens | null>(null);

export function FeatureScreensProvider({
  screens,
  children,
}: {
  screens: FeatureScreens;
  children: ReactNode;
}) {
  return <Screens.Provider value={screens}>{children}</Screens.Provider>;
}

/** The other features' screens; only under the shell's provider. */
export function useFeatureScreens(): FeatureScreens {
  const screens = useContext(Screens);
  if (!screens) throw new Error('useFeatureScreens needs the FeatureScreensProvider of the shell');
  return screens;
}
