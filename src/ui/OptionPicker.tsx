import { useRef } from 'react';
import { Modal, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { Backdrop } from './Backdrop';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

export interface PickerOption<Id extends string | number = string | number> {
  id: Id;
  name: string;
}

export interface OptionPickerProps<Id extends string | number> {
  visible: boolean;
  options: readonly PickerOption<Id>[];
  onSelectOption: (option: PickerOption<Id>) => void;
  onDismiss: () => void;
  /** The current choice, marked in the list. */
  defaultOption?: PickerOption<Id>;
  /** Names the picker for screen readers and stands above its rows: what is being chosen. */
  title: string;
  /** Prefix of the picker's test ids: `<testID>.option.<id>`. */
  testID?: string;
}

/** A key press as react-native-web hands it to a view; native views have none. */
interface RowKeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/** The row the arrow keys, Home and End lead to from a row of the picker, round the ends. */
export function rowAfterKey(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A choice among a few named values over a dimmed screen. Any press that is
 * not on a row, and the system back button, dismisses without choosing.
 * Without a current choice it is a menu of actions, whose rows are plain
 * buttons rather than toggles. On the web the arrow keys walk the rows as
 * Tab does.
 */
export function OptionPicker<Id extends string | number>({
  visible,
  options,
  onSelectOption,
  onDismiss,
  defaultOption,
  title,
  testID = 'picker',
}: OptionPickerProps<Id>) {
  const rows = useRef<(ViewInstance | null)[]>([]);
  const focusedRow = useRef(0);
  if (!visible) return null;
  const onKey = (e: RowKeyEvent) => {
    const next = rowAfterKey(e.nativeEvent.key, focusedRow.current, options.length);
    if (next === undefined) return;
    e.preventDefault();
    rows.current[next]?.focus();
  };
  const keyProps = { onKeyDown: onKey };
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onDismiss}
      {...{ 'aria-label': title }}
    >
      <View style={styles.overlay}>
        <View style={styles.panel} {...keyProps}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          {options.map((option, index) => {
            const current = option.id === defaultOption?.id;
            return (
              <PressArea
                key={option.id}
                ref={(row) => {
                  rows.current[index] = row;
                }}
                onFocus={() => {
                  focusedRow.current = index;
                }}
                style={[
                  styles.row,
                  (index > 0 || title) && styles.divided,
                  current && styles.current,
                ]}
                accessibilityState={defaultOption ? { selected: current } : undefined}
                onPress={() => {
                  onSelectOption(option);
                  onDismiss();
                }}
                accessibilityRole="button"
                testID={`${testID}.option.${option.id}`}
              >
                <Text style={[styles.name, current && styles.currentName]}>
                  {current ? `\u2713 ${option.name}` : option.name}
                </Text>
              </PressArea>
            );
          })}
        </View>
        <Backdrop onPress={onDismiss} testID={`${testID}.overlay`} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  panel: {
    zIndex: 1,
    width: '90%',
    borderRadius: 4,
    backgroundColor: COLORS.lightestGrey,
    shadowColor: COLORS.black,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  row: { paddingVertical: 14, paddingHorizontal: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.midGrey },
  name: { fontFamily: FONTS.medium, fontSize: SIZE.medium, color: COLORS.darkestGrey },
  title: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.medium,
    color: COLORS.darkestGrey,
  },
  current: { backgroundColor: 'rgba(0,155,165,0.15)' },
  currentName: { fontFamily: FONTS.bold },
});
