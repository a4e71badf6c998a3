import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, SIZE } from '@/ui/base';

export interface PressableTextProps {
  text: string;
  /** Without it the word is plain text: nothing to open, so no link. */
  onPress?: (text: string) => void;
  testID?: string;
}

/** One pressable word of a line of linked names. */
export function PressableText({ text, onPress, testID }: PressableTextProps) {
  if (!onPress)
    return (
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    );
  return (
    <Text
      style={styles.text}
      onPress={() => onPress(text)}
      accessibilityRole="link"
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * The word, then " · " unless it ends its line. Both are nested texts, so
 * a line built from them wraps as one paragraph.
 */
export function generatePressableTextElement(
  text: string,
  onPress: ((text: string) => void) | undefined,
  isLast: boolean,
  key: string | number = text,
  testID?: string,
): ReactElement {
  return (
    <Fragment key={key}>
      <PressableText text={text} onPress={onPress} testID={testID} />
      {isLast ? null : <Text style={styles.text}>{SEPARATOR}</Text>}
    </Fragment>
  );
}

export const SEPARATOR = ' · ';

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.numericSemiBold, fontSize: SIZE.xmini, color: COLORS.darkestGrey },
});
