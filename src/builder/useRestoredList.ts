import { useCallback, useRef } from 'react';

import { type Restored, handOverResumedStates } from '@/lists/kept';
import type { HomeScreenProps } from '@/shell';
import { strings } from '@/texts';
import { showAlert } from '@/ui';

/** The names of the troopers a kept list lost, as one line; a nameless one is still counted. */
export function missingTroopersText(missing: readonly string[]): string {
  return missing.map((name) => name || strings.offline.unknownTrooper).join(', ');
}

/**
 * What the builder does once a kept list is back: says which troopers the
 * reference data no longer has, and for a game opens play mode over the
 * builder, as it was, once per screen.
 */
export function useRestoredList(
  navigation: HomeScreenProps<'FactionUnitList'>['navigation'],
  faction: number,
): (restored: Restored) => void {
  const resumed = useRef(false);
  return useCallback(
    (restored: Restored) => {
      if (restored.missing.length > 0) {
        const text = strings.offline.missingTroopers;
        showAlert(text.header, text.description(missingTroopersText(restored.missing)));
      }
      if (restored.kind !== 'game' || resumed.current) return;
      resumed.current = true;
      handOverResumedStates(restored.states, restored.score);
      navigation.navigate('PlayMode', { faction });
    },
    [navigation, faction],
  );
}
