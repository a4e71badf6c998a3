/*
 * Edits a spec-ops trooper on a private copy of its state and hands the result to the active list
 * on saving. The faction's reference data and the trooper already in the list give the opening
 * state; each press runs a pure edit that updates both the choice and the shown unit. The shown
 * unit feeds the card, while the unmodified base feeds the level pickers. Saving reads the shown
 * unit, the base and the picks, then closes the editor.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import { ColumnHeader, FilterSection, ModalHeader } from '@/ui';
import { useActiveListActions, useActiveListState } from '@/lists/app';
import type { NameTable, FilterTables, ProfileGroup } from '@/model';
import type { RootScreenProps, RootStackParamList } from '@/shell';
import { strings } from '@/texts';
import { ProfileCard } from '@/ui/profile';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import {
  AttributeAdjuster,
  PickSection,
  SpecopsOptionRow,
  type SelectAttribute,
} from './SpecOpsControls';
import {
  applyLevel,
  applyPicks,
  baseProfile,
  chooseLevel,
  experienceTotal,
  openEditor,
  specOpsSave,
  togglePick,
  type EditorState,
  type PickKind,
} from './specOpsRules';
import { firstSpecOpsItem } from '@/lists/model';
import { CategoryBand } from './UnitScreen';
import { useFactionReference } from './useFactionReference';

type SpecopsParams = RootStackParamList['SpecopsModal'];

// Read when drawn, so they follow the player's language.
const PICK_SECTIONS: { kind: PickKind; key: string; title: () => string }[] = [
  { kind: 'weapon', key: 'weapons', title: () => strings.weapons },
  { kind: 'skill', key: 'skills', title: () => strings.skills },
  { kind: 'equipment', key: 'equipment', title: () => strings.equipment },
];

/** The spec-ops editor as a route: its parameters, and back to close. */
export function SpecopsScreen({ navigation, route }: RootScreenProps<'SpecopsModal'>) {
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <SpecopsEditor {...route.params} onDismiss={onDismiss} />;
}

/**
 * The spec-ops trooper as it will play, with the experience spent on
 * characteristic levels and on the faction's extra weapons, skills and
 * equipment. Nothing reaches the list before Save; closing drops the choices.
 */
export function SpecopsEditor({
  faction,
  specops: specopsId,
  onDismiss,
}: SpecopsParams & { onDismiss: () => void }) {
  const reference = useFactionReference(faction);
  const { armyList } = useActiveListState();
  const { addSpecOps } = useActiveListActions();
  // The list's first spec-ops trooper, if it has one, is what the editor opens with.
  const existing = useMemo(() => firstSpecOpsItem(armyList.list), [armyList.list]);

  // Every load (and a change of the list's trooper) starts over from the
  // stored state; the edits belong to the state they were made on.
  const initial = useMemo(
    () => reference && openEditor(reference.data, reference.metadata, specopsId, existing),
    [reference, specopsId, existing],
  );
  // `from` is the opening state the edits were made on, kept to tell whether they still apply.
  const [edited, setEdited] = useState<{ from: EditorState; state: EditorState }>();
  // Compared by identity: once `initial` is rebuilt, older edits are ignored at once, without an
  // effect to reset them. For the same reason the inputs of `initial` must keep their identity
  // between renders, or every redraw would drop the choices.
  const editor = edited && edited.from === initial ? edited.state : initial;
  // Takes an edit function rather than a finished state, so two presses before a redraw build on
  // each other instead of the second overwriting the first.
  const change = useCallback(
    (edit: (state: EditorState) => EditorState) => {
      if (!initial) return;
      // The first edit on a new opening state starts from `initial`, even if edits of an earlier
      // one are still held.
      setEdited((prev) => ({
        from: initial,
        state: edit(prev && prev.from === initial ? prev.state : initial),
      }));
    },
    [initial],
  );

  // The chosen level and the shown unit change in one step so they cannot disagree. `applyLevel`
  // also gets the base, since the quantity counts from there. The callback is stable while
  // `initial` is, which lets the memoised rows skip redraws.
  const onSelectAttribute = useCallback<SelectAttribute>(
    (attribute, level) =>
      change((s) => ({
        ...s,
        adjustments: chooseLevel(s.adjustments, attribute, level),
        shown: applyLevel(s.shown, s.base, attribute, level.quantity),
      })),
    [change],
  );
  const onSelectItem = useCallback(
    (kind: PickKind, index: number) =>
      change((s) => {
        // Toggled first, because the new picks are both stored and applied. `applyPicks` receives
        // the picks of all kinds, not just the one pressed.
        const picks = togglePick(s.picks, kind, index);
        return { ...s, picks, shown: applyPicks(s.shown, s.base, picks) };
      }),
    [change],
  );
  // The adjustments are not passed on: chosen levels reach the list solely through `editor.shown`,
  // which is why each edit must keep it up to date.
  const onSave = useCallback(() => {
    // Without a trooper nothing is stored, but the editor still closes.
    const save = editor && specOpsSave(editor.shown, editor.base, editor.picks);
    if (save) addSpecOps(save.unit, save.group, save.option, save.properties);
    onDismiss();
  }, [editor, addSpecOps, onDismiss]);

  // Counts both purchases and levels, and is 0 until there is an editor state.
  const xp = useMemo(
    () => (editor ? experienceTotal(editor.picks, editor.adjustments) : 0),
    [editor],
  );

  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // the same order on each render.
  const group = editor?.shown.profileGroups[0];
  if (!editor || !group) return null;
  // Taken from the base and not from the shown unit, which already contains the chosen level: with
  // a base of 12 and level 1 chosen, the pickers would otherwise start from 13 and count that
  // level twice.
  const profile = baseProfile(editor.base);
  return (
    <ModalHeader
      title={strings.specOpsTitle}
      pill={`${xp} XP`}
      onDismiss={onDismiss}
      actionButton={<Text style={styles.save}>{strings.newPlayer.saveAction}</Text>}
      onAction={onSave}
      actionLabel={strings.newPlayer.saveAction}
      testID="specops"
    >
      <ScrollView testID="specops.scroll">
        <SpecopsGroupCard
          group={group}
          filters={editor.filters}
          weapons={editor.weapons}
          notes={editor.shown.notes}
          testID="specops.card"
        />
        <FilterSection title={strings.newPlayer.attributesSection} testID="specops.attributes">
          {editor.adjustments.map((row) => (
            <AttributeAdjuster
              key={row.attribute}
              profile={profile}
              row={row}
              onSelect={onSelectAttribute}
            />
          ))}
        </FilterSection>
        {PICK_SECTIONS.map((section) => (
          <PickSection
            key={section.kind}
            title={section.title()}
            kind={section.kind}
            picks={editor.picks[section.kind]}
            onToggle={onSelectItem}
            testID={`specops.${section.key}`}
          />
        ))}
      </ScrollView>
    </ModalHeader>
  );
}

/** The trooper's group: its category, its profiles with the purchases, and its option line. */
export function SpecopsGroupCard({
  group,
  filters,
  weapons,
  notes,
  testID,
}: {
  group: ProfileGroup;
  filters: FilterTables;
  /**
   * Names the weapons in both the profile cards and the option line.
   */
  weapons: NameTable;
  notes?: string;
  testID?: string;
}) {
  // Selects this single setting, which is passed down to every profile card.
  const measurement = useUser((u) => u.details.measurement);
  // Just the group's first option is drawn, and all profiles of the group are shown with it.
  const option = group.options[0];
  const id = (part: string) => testID && `${testID}.${part}`;
  // Without an option or without profiles, the category band is all that can appear.
  return (
    <View style={styles.card} testID={testID}>
      <CategoryBand category={group.category} filters={filters} testID={id('category')} />
      {option && group.profiles.length > 0 ? (
        <>
          {group.profiles.map((p, index) => (
            <ProfileCard
              key={`${index}-${p.id}`}
              profile={p}
              filters={filters}
              notes={notes}
              variant="specOps"
              option={option}
              weaponsList={weapons}
              measurement={measurement}
              testID={id(`profile.${index}`)}
            />
          ))}
          <ColumnHeader />
          <SpecopsOptionRow
            option={option}
            filters={filters}
            weapons={weapons}
            testID={id('option')}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  save: { fontFamily: FONTS.semibold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
});
