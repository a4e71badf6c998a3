import { StyleSheet, Text } from 'react-native';

import { openBrowser, generatePressableTextElement } from '@/ui';
import { COLORS, FONTS, SIZE } from '@/ui/base';

export interface AttributeLink {
  name: string;
  wiki?: string;
}

export interface AttributeLinksProps {
  /** The line's label ("Weapons", "Skills" ...). */
  type: string;
  items: readonly AttributeLink[];
  testID?: string;
}

/**
 * A labelled line of names, each opening its wiki page when it has one. The
 * names wrap as one paragraph. A choice none of whose members resolved
 * arrives with an empty name: it is left out rather than shown as a stray
 * separator.
 */
export function AttributeLinks({ type, items, testID }: AttributeLinksProps) {
  const shown = items.filter((item) => item.name !== '');
  if (shown.length === 0) return null;
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{`${type}: `}</Text>
      {shown.map((item, index) =>
        generatePressableTextElement(
          item.name,
          item.wiki ? () => void openBrowser(encodeURI(item.wiki!)) : undefined,
          index === shown.length - 1,
          index,
          testID && `${testID}.${index}`,
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 6, paddingVertical: 2 },
  label: { fontFamily: FONTS.regular, fontSize: SIZE.xmini, color: COLORS.darkestGrey },
});
