/*
 * Shows what is wrong with the list being edited as a scrolling column of rows inside a
 * dismissible modal. The errors and the list come from the active list's provider, are put into
 * words by validationMessages and are then drawn row by row. The view takes its dismissal as a
 * callback and knows nothing of navigation, while the route component supplies one that goes back.
 * Nothing here changes the list or runs the validation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/UserProvider';
import { strings } from '@/texts';
import { ModalHeader } from '@/ui/ModalHeader';
import { COLORS, FONTS, SIZE } from '@/ui/theme';

import { useActiveListState } from './ActiveListProvider';
import { validationMessages, type ValidationMessage } from './validationMessages';

/** The errors of the list being edited, each in the player's language. */
export function ValidationErrors({ onDismiss }: { onDismiss: () => void }) {
  const { validationErrors, armyList } = useActiveListState();
  // Worded in the current language: reading the user context redraws the
  // view when the language changes.
  useUser();
  // Worked out afresh in each render: a memo keyed on the errors and the list would keep the old
  // wording after a language change, since neither of them changes then.
  const messages = validationMessages(validationErrors, armyList.list);
  return (
    <ModalHeader onDismiss={onDismiss} title={strings.validateList} testID="validation">
      <FlatList
        data={messages}
        keyExtractor={(message) => message.key}
        renderItem={({ item, index }) => <ErrorRow message={item} testID={`validation.error.${index}`} />}
        contentContainerStyle={styles.list}
      />
    </ModalHeader>
  );
}

/**
 * Without a description the row is its heading alone. The entry keys carry the index, so two equal
 * texts in one row still get different keys.
 */
function ErrorRow({ message, testID }: { message: ValidationMessage; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.headingText} testID={`${testID}.heading`}>
          {message.heading}
        </Text>
      </View>
      {message.description ? (
        <View style={styles.panel}>
          {message.description.map((entry, i) => (
            <View key={`${i}-${entry}`} style={styles.entry}>
              <View style={styles.bullet} />
              <Text style={styles.entryText}>{entry}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The validation errors as a route of the root stack, opened from the list's validity marker. */
export function ValidationErrorsScreen() {
  const navigation = useNavigation();
  // Stays the same function between renders for as long as the navigation object does.
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <ValidationErrors onDismiss={onDismiss} />;
}

const styles = StyleSheet.create({
  list: { padding: 10, gap: 10 },
  row: { borderRadius: 4, overflow: 'hidden' },
  heading: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: COLORS.darkGrey,
    borderLeftWidth: 6,
    borderLeftColor: COLORS.deepRed,
  },
  headingText: { fontFamily: FONTS.semibold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  panel: { paddingVertical: 8, paddingHorizontal: 12, backgroundColor: COLORS.lightestGrey },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: COLORS.darkGrey,
    marginRight: 8,
  },
  entryText: { fontFamily: FONTS.regular, fontSize: SIZE.small, color: COLORS.darkestGrey },
});
