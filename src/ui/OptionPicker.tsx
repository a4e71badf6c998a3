import { Modal, StyleSheet, Text, View } from 'react-native';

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

/**
 * A choice among a few named values over a dimmed screen. Any press that is
 * not on a row, and the system back button, dismisses without choosing.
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
  if (!visible) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onDismiss}
      {...{ 'aria-label': title }}
    >
      <View style={styles.overlay}>
        <View style={styles.panel}>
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
                style={[
                  styles.row,
                  (index > 0 || title) && styles.divided,
                  current && styles.current,
                ]}
                accessibilityState={{ selected: current }}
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
