/*
 * Follows the games of the player's mode in the store and turns them into a small record beside
 * each saved list. The hook keeps the counts by uuid as games change; the component draws one
 * list's counts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { formatResults, observeGames, resultsByList, type ResultCounts } from '@/lists/games';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { COLORS, FONTS, SIZE } from '@/ui/base';

/**
 * One shared empty map: being the same object each time, it doesn't set off callbacks that depend
 * on the results while there are none.
 */
const NONE = new Map<string, ResultCounts>();

/** Each saved list's wins, losses and draws in the player's mode, by the list's uuid; kept current. */
export function useListResults(): ReadonlyMap<string, ResultCounts> {
  const db = useStore();
  const { mode } = useUser().details;
  const [seen, setSeen] = useState({ mode: '', results: NONE });
  // What observeGames returns serves as the effect's cleanup, so it runs before an observer for a
  // new store or mode starts.
  useEffect(
    () => observeGames(db, mode, (games) => setSeen({ mode, results: resultsByList(games) })),
    [db, mode],
  );
  // Right after a switch of mode, seen still has the old mode's results; they are held back until
  // the new observer reports.
  return seen.mode === mode ? seen.results : NONE;
}

/** A list's record as "W–L–D" over "3–1–0"; nothing for a list never played. */
export function ListResults({ counts, testID }: { counts?: ResultCounts; testID: string }) {
  if (!counts) return null;
  const texts = strings.games;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel={texts.recordA11y(counts.win, counts.loss, counts.draw)}
      testID={testID}
    >
      <Text style={styles.label}>{texts.recordLabel}</Text>
      <Text style={styles.figures} testID={`${testID}.figures`}>
        {formatResults(counts)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginHorizontal: 4 },
  label: { fontFamily: FONTS.regular, fontSize: SIZE.xmini, color: COLORS.lightGrey },
  figures: { fontFamily: FONTS.numericBold, fontSize: SIZE.small, color: COLORS.lightestGrey },
});
