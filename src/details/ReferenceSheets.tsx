/*
 * Keeps three rules tables ready as page sheets over whatever screen calls the hook. Each opener
 * sets the visibility of its own sheet, and the sheet hands its content a dismiss callback to
 * close it again. The caller must also render the returned `sheets`, since the openers alone draw
 * nothing.
 */
import type { ReactNode } from 'react';

import type { FilterTables } from '@/model';
import { useModalVisibility, Sheet } from '@/ui';
import { strings } from '@/texts';

import { HackingPrograms } from './HackingScreen';
import { ChartsView } from './MartialArtsScreen';
import { WeaponsChart } from './WeaponsScreen';

/**
 * The openers and `sheets` belong together: both work on the visibility state held by the same
 * hook call.
 */
export interface ReferenceSheets {
  showMartialArts: () => void;
  showHacking: () => void;
  showWeapons: () => void;
  /** The three sheets, to draw over the screen. */
  sheets: ReactNode;
}

/**
 * The rules tables of a wide layout as page sheets: martial arts and charts,
 * hacking programs, and the weapons of the faction's `filters`.
 */
export function useReferenceSheets(filters: FilterTables): ReferenceSheets {
  // One state per sheet, so opening one does not touch the others.
  const martialArts = useModalVisibility();
  const hacking = useModalVisibility();
  const weapons = useModalVisibility();
  // The object and its openers are new on each render; an effect or memo that depends on them
  // would run again every time.
  return {
    showMartialArts: () => martialArts.setVisible(true),
    showHacking: () => hacking.setVisible(true),
    showWeapons: () => weapons.setVisible(true),
    sheets: (
      <>
        <Sheet
          visibility={martialArts}
          presentation="pageSheet"
          title={strings.charts}
          testID="sheet.martialArts"
        >
          {(onDismiss) => <ChartsView onDismiss={onDismiss} />}
        </Sheet>
        <Sheet
          visibility={weapons}
          presentation="pageSheet"
          title={strings.weapons}
          testID="sheet.weapons"
        >
          {(onDismiss) => <WeaponsChart filters={filters} onDismiss={onDismiss} />}
        </Sheet>
        <Sheet
          visibility={hacking}
          presentation="pageSheet"
          title={strings.hacking}
          testID="sheet.hacking"
        >
          {(onDismiss) => <HackingPrograms onDismiss={onDismiss} />}
        </Sheet>
      </>
    ),
  };
}
