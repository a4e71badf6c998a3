/*
 * Draws the builder's row of icon buttons from a state of flags and a set of handlers, both passed
 * in by the parent. The bar decides nothing itself: each BarIcon turns a flag into a drawing and
 * hands the press to BarButton, which blocks it while disabled. HistoryButtons takes no props and
 * sits among the list's own actions.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons } from '@/images';
import { strings } from '@/texts';
import { COLORS } from '@/ui/theme';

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
  /**
   * armyDisabled governs both the army code and the share button. Adding a group has two flags:
   * showAddGroup removes the button altogether, while addGroupDisabled only greys it out.
   */
  state: ActionBarState;
}

/**
 * The list's menu over the list panel: reference views on the left, the
 * list's own actions on the right. An icon whose rule says no shows its
 * disabled drawing and ignores presses; one whose screen is not part of the
 * app yet (no handler) is shown and does nothing.
 */
export const ActionBar = memo(function ActionBar({ state, ...on }: Props) {
  const a11y = strings.a11y;
  return (
    <View style={styles.bar} testID="builder.actions">
      <BarIcon
        type="martialArts"
        label={a11y.martialArts}
        onPress={on.onMartialArts}
        id="martialArts"
      />
      <BarIcon type="hacking" label={a11y.hackingPrograms} onPress={on.onHacking} id="hacking" />
      <BarIcon type="weapons" label={a11y.weapons} onPress={on.onWeapons} id="weapons" />
      <View style={styles.spacer} />
      <HistoryButtons />
      <BarIcon type="info" label={a11y.comments} onPress={on.onComments} id="comments" />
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

/**
 * The bar's height equals BarButton's 40, and a 36 icon leaves 2 above and below. The spacer takes
 * the free width, which pushes what follows it to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  spacer: { flex: 1 },
  icon: { width: 36, height: 36 },
});
