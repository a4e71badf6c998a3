import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { GlyphIcon } from './GlyphIcon';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

interface Props {
  query: string;
  onChangeQuery: (query: string) => void;
  /** Placeholder and screen-reader name of the field. */
  label: string;
  /** Screen-reader name of the button that empties the field. */
  clearLabel: string;
  /** The field is `<testID>.field`, its clear button `<testID>.clear`. */
  testID: string;
}

/** A search field with a button that empties it, shown while it holds text. */
export const SearchField = memo(function SearchField({
  query,
  onChangeQuery,
  label,
  clearLabel,
  testID,
}: Props) {
  // The ring of a focused field goes round the whole bar: the browser's own,
  // round the text box alone, ran through the magnifier beside it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.bar, focused && styles.focused]} testID={testID}>
      <GlyphIcon name="search" size={16} color={COLORS.midGrey} />
      <TextInput
        style={styles.field}
        value={query}
        onChangeText={onChangeQuery}
        placeholder={label}
        placeholderTextColor={COLORS.hintGrey}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={`${testID}.field`}
      />
      {query !== '' ? (
        <PressArea
          style={styles.clear}
          onPress={() => onChangeQuery('')}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          testID={`${testID}.clear`}
        >
          <GlyphIcon name="close-circle" size={18} color={COLORS.lightGrey} />
        </PressArea>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: COLORS.darkGrey,
  },
  focused: { borderColor: COLORS.accent },
  field: {
    flex: 1,
    // The web's own ring; react-native's types know no "none" for it.
    ...({ outlineStyle: 'none' } as object),
    minHeight: 36,
    paddingHorizontal: 8,
    fontFamily: FONTS.regular,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  clear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
