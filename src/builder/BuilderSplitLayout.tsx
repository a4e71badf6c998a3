import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidationErrors } from '@/builder/errors';
import type { FilterTables } from '@/model';
import { useFeatureScreens, useModalVisibility, Sheet } from '@/ui';
import { strings } from '@/texts';
import { COLORS } from '@/ui/base';

/** The builder's ways into its detail screens. */
export interface BuilderDetailActions {
  martialArts: () => void;
  hacking: () => void;
  weapons: () => void;
  comments: () => void;
  save: () => void;
  errors: () => void;
  chooseSpecOps: (id: number) => void;
}

interface Given {
  /** The list's faction, for the spec-ops editor. */
  faction: number;
  /** The faction's name, for the save screen. */
  name: string;
  filters: FilterTables;
}

/** The spec-ops unit the editor is handed until one has been chosen. */
const FIRST_SPEC_OPS_UNIT = 1;

/**
 * The detail screens of the builder: on a phone the routes it is given, in
 * the split layout sheets over the builder instead, with the sheets to draw.
 */
export function useBuilderDetails(
  split: boolean,
  routes: BuilderDetailActions,
  { faction, name, filters }: Given,
): { actions: BuilderDetailActions; sheets: ReactNode } {
  const { useReferenceSheets, SaveList, ListComments, SpecopsEditor } = useFeatureScreens();
  const reference = useReferenceSheets(filters);
  const comments = useModalVisibility();
  const save = useModalVisibility();
  const errors = useModalVisibility();
  const specOps = useModalVisibility();
  const [specOpsUnit, setSpecOpsUnit] = useState(FIRST_SPEC_OPS_UNIT);

  const showSpecOps = specOps.setVisible;
  const chooseSpecOps = useCallback(
    (id: number) => {
      setSpecOpsUnit(id);
      showSpecOps(true);
    },
    [showSpecOps],
  );

  if (!split) return { actions: routes, sheets: null };
  const shower = (visibility: { setVisible: (visible: boolean) => void }) => () =>
    visibility.setVisible(true);
  const actions: BuilderDetailActions = {
    martialArts: reference.showMartialArts,
    hacking: reference.showHacking,
    weapons: reference.showWeapons,
    comments: shower(comments),
    save: shower(save),
    errors: shower(errors),
    chooseSpecOps,
  };
  const sheets = (
    <>
      <Sheet
        visibility={save}
        presentation="pageSheet"
        title={strings.saveList}
        testID="sheet.saveList"
      >
        {(onDismiss) => <SaveList factionName={name} onDismiss={onDismiss} />}
      </Sheet>
      <Sheet
        visibility={comments}
        presentation="pageSheet"
        title={strings.a11y.comments}
        testID="sheet.listComments"
      >
        {(onDismiss) => <ListComments onDismiss={onDismiss} />}
      </Sheet>
      <Sheet
        visibility={errors}
        presentation="pageSheet"
        title={strings.validateList}
        testID="sheet.validationErrors"
      >
        {(onDismiss) => <ValidationErrors onDismiss={onDismiss} />}
      </Sheet>
      {reference.sheets}
      <Sheet visibility={specOps} presentation="pageSheet" title="Spec Ops" testID="sheet.specOps">
        {(onDismiss) => (
          <SpecopsEditor specops={specOpsUnit} faction={faction} onDismiss={onDismiss} />
        )}
      </Sheet>
    </>
  );
  return { actions, sheets };
}

/** The split layout's body: the action bar across, then the catalogue and the list, half each. */
export function BuilderSplitBody({
  actionBar,
  catalogue,
  list,
}: {
  actionBar: ReactNode;
  catalogue: ReactNode;
  list: ReactNode;
}) {
  // Both columns end above the home indicator and Android's navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    // The bar is drawn above the columns but comes after them for the
    // keyboard and screen readers: the header, the lists, then their actions.
    <View style={[styles.fill, styles.barOnTop, { paddingBottom: bottom }]} testID="builder.split">
      <View style={styles.row}>
        <View style={styles.half} testID="builder.split.catalogue">
          {catalogue}
        </View>
        <View style={[styles.half, styles.divided]} testID="builder.split.list">
          {list}
        </View>
      </View>
      {actionBar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barOnTop: { flexDirection: 'column-reverse' },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  divided: { borderLeftWidth: 2, borderLeftColor: COLORS.darkGrey },
});
