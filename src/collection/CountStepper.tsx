/*
 * Edits a count owned by the parent: the buttons ask for one less or one more, and the field keeps
 * its own text until it is submitted or left. Every accepted change goes out through onChange, and
 * the number shown follows once the parent passes a new value back.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '@/texts';
import { showMessage, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { MAX_OWNED, readOwnedCount } from './holdings';

interface Props {
  value: number;
  /** What is counted, for the buttons' and the field's names. */
  name: string;
  onChange: (value: number) => void;
  /** `<testID>.less`, `.count`, `.more`. */
  testID: string;
}

/** − count +, the count also typed: anything but a whole number from 0 to 999 is refused with a message. */
export const CountStepper = memo(function CountStepper({ value, name, onChange, testID }: Props) {
  const texts = strings.collection;
  const [typed, setTyped] = useState(String(value));
  // Brings the field in line after a button press or a change from outside. It runs again only
  // when the value differs, so an unrelated render leaves half-typed text alone.
  useEffect(() => setTyped(String(value)), [value]);

  // Runs on submit and on blur. With a value of 3, " 12 " calls onChange(12), while " 3 " reports
  // nothing and only tidies the text back to "3".
  const commit = () => {
    const n = readOwnedCount(typed);
    if (n === undefined) {
      showMessage({ text: texts.badCount, color: COLORS.red });
      // The value has not changed, so the effect above will not run; without this line the refused
      // text would stay in the field.
      setTyped(String(value));
      return;
    }
    if (n !== value) onChange(n);
    else setTyped(String(value));
  };

  // Disabling the buttons at 0 and at MAX_OWNED keeps value - 1 and value + 1 in range, so they
  // need no check of their own. Four characters fit in the field, so 1000 can be typed and is then
  // refused with the message.
  return (
    <View style={styles.stepper}>
      <PressArea
        style={styles.button}
        disabled={value <= 0}
        onPress={() => onChange(value - 1)}
        accessibilityRole="button"
        accessibilityLabel={texts.less(name)}
        testID={`${testID}.less`}
      >
        <Text style={[styles.sign, value <= 0 && styles.off]}>−</Text>
      </PressArea>
      <TextInput
        style={styles.field}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={commit}
        onBlur={commit}
        keyboardType="number-pad"
        returnKeyType="done"
        selectTextOnFocus
        maxLength={4}
        accessibilityLabel={texts.countOf(name)}
        testID={`${testID}.count`}
      />
      <PressArea
        style={styles.button}
        disabled={value >= MAX_OWNED}
        onPress={() => onChange(value + 1)}
        accessibilityRole="button"
        accessibilityLabel={texts.more(name)}
        testID={`${testID}.more`}
      >
        <Text style={styles.sign}>+</Text>
      </PressArea>
    </View>
  );
});

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: COLORS.darkGrey,
  },
  sign: { fontFamily: FONTS.numericBold, fontSize: SIZE.large, color: COLORS.lightestGrey },
  off: { color: COLORS.midGrey },
  field: {
    width: 48,
    height: 36,
    marginHorizontal: 4,
    textAlign: 'center',
    borderRadius: 4,
    backgroundColor: COLORS.lightestGrey,
    fontFamily: FONTS.numericBold,
    fontSize: SIZE.medium,
    color: COLORS.darkestGrey,
  },
});
