import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons } from '@/images';
import { strings } from '@/texts';
import { OptionPicker, type PickerOption } from '@/ui';
import { COLORS } from '@/ui/base';

import { BarButton } from './BarButton';
import type { ActionBarState } from './builderRules';
import { HistoryButtons } from './HistoryButtons';

export interface ActionBarActions {
  onMartialArts: () => void;
  onHacking: () => void;
  onWeapons: () => void;
  onComments: () => void;
  onClear: () => void;
  onSave: () => void;
  onArmyCode: () => void;
  onShare: () => void;
  onAddGroup: () => void;
}

interface Props extends ActionBarActions {
  state: ActionBarState;
  /**
   * A phone's bar: the reference tables and the comments, seldom wanted
   * while building, wait under "More", so the rest fit and keep their size.
   */
  compact?: boolean;
}

type RareAction = 'weapons' | 'hacking' | 'martialArts' | 'comments';

/**
 * The list's menu over the list panel: reference views on the left, the
 * list's own actions on the right. An icon whose rule says no shows its
 * disabled drawing and ignores presses; one whose screen is not part of the
 * app yet (no handler) is shown and does nothing.
 */
export const ActionBar = memo(function ActionBar({ state, compact = false, ...on }: Props) {
  const a11y = strings.a11y;
  const [menuOpen, setMenuOpen] = useState(false);
  // Left of the bar on a tablet, in the menu on a phone.
  const tables = [
    { id: 'martialArts', type: 'martialArts', name: a11y.martialArts, run: on.onMartialArts },
    { id: 'hacking', type: 'hacking', name: a11y.hackingPrograms, run: on.onHacking },
    { id: 'weapons', type: 'weapons', name: a11y.weapons, run: on.onWeapons },
  ] as const;
  const rare: readonly (PickerOption<RareAction> & { run: () => void })[] = [
    ...[...tables].reverse(),
    { id: 'comments', name: a11y.comments, run: on.onComments },
  ];
  return (
    <View style={styles.bar} testID="builder.actions">
      {compact ? (
        <>
          <BarButton label={a11y.moreActions} onPress={() => setMenuOpen(true)} id="more">
            <Ellipsis />
          </BarButton>
          <OptionPicker
            visible={menuOpen}
            options={rare}
            onSelectOption={(option) => rare.find((r) => r.id === option.id)?.run()}
            onDismiss={() => setMenuOpen(false)}
            title={a11y.moreActions}
            testID="builder.actions.menu"
          />
        </>
      ) : (
        tables.map((t) => (
          <BarIcon key={t.id} type={t.type} label={t.name} onPress={t.run} id={t.id} />
        ))
      )}
      <View style={styles.spacer} />
      <HistoryButtons />
      {compact ? null : (
        <BarIcon type="info" label={a11y.comments} onPress={on.onComments} id="comments" />
      )}
      <BarIcon
        type="delete"
        label={a11y.clearList}
        onPress={on.onClear}
        disabled={state.deleteDisabled}
        id="clear"
      />
      <BarIcon
        type="save"
        label={a11y.saveList}
        onPress={on.onSave}
        disabled={state.saveDisabled}
        id="save"
      />
      <BarIcon
        type="army"
        label={a11y.copyArmyCode}
        onPress={on.onArmyCode}
        disabled={state.armyDisabled}
        id="armyCode"
      />
      <BarIcon
        type="share"
        label={strings.share.title}
        onPress={on.onShare}
        disabled={state.armyDisabled}
        id="share"
      />
      {state.showAddGroup ? (
        <BarIcon
          type="addGroup"
          label={a11y.newGroup}
          onPress={on.onAddGroup}
          disabled={state.addGroupDisabled}
          id="addGroup"
        />
      ) : null}
    </View>
  );
});

/**
 * Three dots, the mark of "more of these": drawn, as the web's icon font is
 * cut to the glyphs the app already used and has no ellipsis.
 */
function Ellipsis() {
  return (
    <View style={styles.dots}>
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
}

function BarIcon({
  type,
  label,
  onPress,
  disabled = false,
  id,
}: {
  type:
    | 'martialArts'
    | 'hacking'
    | 'weapons'
    | 'info'
    | 'delete'
    | 'save'
    | 'army'
    | 'share'
    | 'addGroup';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Separate from the drawing's name, and the two can differ: the 'delete' drawing has the id
   * 'clear', giving the test id builder.actions.clear.
   */
  id: string;
}) {
  // The disabled drawing is found by name, so 'save' becomes 'saveDisabled'; a new type that can
  // be disabled needs a drawing under that name as well.
  return (
    <BarButton label={label} onPress={onPress} disabled={disabled} id={id}>
      <Icons type={disabled ? `${type}Disabled` : type} style={styles.icon} />
    </BarButton>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  spacer: { flex: 1 },
  icon: { width: 36, height: 36 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: COLORS.lightestGrey },
});
