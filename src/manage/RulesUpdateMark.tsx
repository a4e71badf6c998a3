/*
 * Draws the notice on a saved list that carries a rules-update report and lets the player accept
 * the new figures. The report is derived from the record on each render and turned into text
 * lines, so nothing of it is held in state; only the unfolding and the running write are.
 * Accepting writes through keepNewFigures and then tells the parent, whose fresh record decides
 * whether the notice is still drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { describeError, log } from '@/lib';
import { appSavedLists } from '@/lists/app';
import { keepNewFigures, rulesUpdateOf, type ArmyListRecord } from '@/lists/saved';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { reportLines } from './rulesUpdateText';

interface Props {
  /**
   * Both the source of the report and the list that is stored again; a new record from the parent
   * is what updates the notice.
   */
  record: ArmyListRecord;
  /** The list was stored again: the screen reads the saved lists anew. */
  onKept: () => void;
  /** The row's test id; the mark's own ids follow it. */
  testID: string;
}

/**
 * A saved list's mark after a rules update re-priced it or took troopers
 * from it: what changed, opened in place, and keeping the new figures.
 * Nothing for a list without a mark.
 */
export function RulesUpdateMark({ record, onKept, testID }: Props) {
  // The four hooks come before the early return for a record without a report. Moving that return
  // above them would change the number of hooks between renders when a report appears or goes
  // away.
  const db = useStore();
  const { locale } = useUser().details;
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Read from the record each time rather than copied into state, so the notice cannot outlive the
  // report it describes.
  const report = rulesUpdateOf(record);
  if (!report) return null;
  const t = strings.rulesUpdate;
  // Base for the ids inside: with a testID of `row.2`, the accept button becomes
  // `row.2.rulesUpdate.keep`.
  const id = `${testID}.rulesUpdate`;
  const lines = reportLines(report, strings);

  // Stores the list with its new figures. `busy` disables the button for the length of the write
  // and is released in `finally`, so a failed attempt can be repeated. The failure handler is the
  // second argument of `then`, so it answers for keepNewFigures alone and not for an error thrown
  // by onKept.
  const keep = () => {
    setBusy(true);
    keepNewFigures(record, locale, appSavedLists(db))
      .then(
        () => {
          // The message comes before onKept, because the parent's new reading may take this
          // component off the screen.
          showMessage({ text: t.kept(record.name) });
          onKept();
        },
        (failure: unknown) => {
          log.error(`ERROR :: keeping the new figures failed ${describeError(failure)}`);
          showMessage({ text: t.keepFailed, color: COLORS.red });
        },
      )
      .finally(() => setBusy(false));
  };

  // The heading with its toggle is drawn whenever there is a report; the changes, both totals and
  // the accept button exist only while unfolded, so the player meets the accept button next to
  // what it accepts.
  return (
    <View style={styles.mark} testID={id}>
      <View style={styles.heading}>
        <Text style={styles.label} testID={`${id}.label`}>
          {t.changedMark}
        </Text>
        <PressArea
          onPress={() => setOpen((now) => !now)}
          accessibilityRole="button"
          accessibilityLabel={`${open ? t.hideChanges : t.whatChanged}, ${record.name}`}
          aria-expanded={open}
          style={styles.toggle}
          testID={`${id}.whatChanged`}
        >
          <Text style={styles.toggleText}>{open ? t.hideChanges : t.whatChanged}</Text>
        </PressArea>
      </View>
      {open ? (
        <View testID={`${id}.details`}>
          {lines.changes.map((line, i) => (
            <Text key={i} style={styles.line} testID={`${id}.line.${i}`}>
              {line}
            </Text>
          ))}
          <Text style={styles.totals} testID={`${id}.before`}>
            {lines.before}
          </Text>
          <Text style={styles.totals} testID={`${id}.after`}>
            {lines.after}
          </Text>
          <PressArea
            onPress={keep}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={`${t.keepNewFigures}, ${record.name}`}
            style={styles.keep}
            testID={`${id}.keep`}
          >
            <Text style={styles.keepText}>{t.keepNewFigures}</Text>
          </PressArea>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left margin of 60 is the same indent that the `safety` style in SavedListSafety uses; change
 * the two together.
 */
const styles = StyleSheet.create({
  mark: { marginLeft: 60, marginTop: 2 },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.orange },
  toggle: { paddingVertical: 6, paddingHorizontal: 4 },
  toggleText: {
    fontFamily: FONTS.semibold,
    fontSize: SIZE.mini,
    color: COLORS.lightestGrey,
    textDecorationLine: 'underline',
  },
  line: { fontFamily: FONTS.regular, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  totals: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  keep: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: COLORS.accentDeep,
  },
  keepText: { fontFamily: FONTS.semibold, fontSize: SIZE.mini, color: COLORS.white },
});
