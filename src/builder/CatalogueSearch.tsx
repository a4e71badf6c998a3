/*
 * Draws the catalogue's search field as a controlled input: the query comes from the parent and
 * each change goes back through `onChangeQuery`. No copy of the text is kept here, so the parent
 * must store each change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/texts';
import { SearchField } from '@/ui';

interface Props {
  query: string;
  onChangeQuery: (query: string) => void;
}

/** The search field over the catalogue. */
export const CatalogueSearch = memo(function CatalogueSearch({ query, onChangeQuery }: Props) {
  const texts = strings.powerTools;
  return (
    <View style={styles.frame}>
      <SearchField
        query={query}
        onChangeQuery={onChangeQuery}
        label={texts.searchUnits}
        clearLabel={texts.clearSearch}
        testID="builder.search"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 10, marginTop: 8 },
});
