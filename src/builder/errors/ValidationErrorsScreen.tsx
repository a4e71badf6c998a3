/*
 * Shows the active list's validation errors as a modal list of rows, and leads from a row to the
 * place in the list it is about. The errors and the list come from the active list's state and are
 * worded on render; a row whose message has a target becomes a button, the others stay plain text.
 * Pressing one dismisses the modal first and asks the list to show the target a frame later. The
 * modal gets its dismissal as a prop, and the route wrapper at the end supplies it from
 * navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts';
import { ModalHeader, useCatalogue } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { useActiveListState } from '@/lists/app';
import { showInList, validationMessages, type ValidationMessage } from '@/lists/rules';

/** The errors of the list being edited, each in the player's language. */
export function ValidationErrors({ onDismiss }: { onDismiss: () => void }) {
  const { validationErrors, armyList } = useActiveListState();
  // Worded in the current language, and again when it changes.
  useCatalogue();
  // Worked out on every render on purpose: a memo keyed on the errors and the list alone would
  // keep the old wording after a language change.
  const messages = validationMessages(validationErrors, armyList.list);
  // Closed first, so the list is in front when it scrolls to the place.
  const show = (target: ValidationMessage['target']) => {
    onDismiss();
    // The target is checked before the frame is requested, so a message without one would just
    // close the modal.
    if (target) requestAnimationFrame(() => showInList(target));
  };
  return (
    <ModalHeader onDismiss={onDismiss} title={strings.validateList} testID="validation">
      <FlatList
        data={messages}
        keyExtractor={(message) => message.key}
        renderItem={({ item, index }) => (
          <ErrorRow
            message={item}
            onShow={item.target ? () => show(item.target) : undefined}
            testID={`validation.error.${index}`}
          />
        )}
        contentContainerStyle={styles.list}
      />
    </ModalHeader>
  );
}

/**
 * One error: a heading with an optional detail, pressable when `onShow` is given, and an optional
 * bulleted panel below. The panel lies outside the press area, so tapping it does nothing and its
 * entries are not part of the spoken label.
 */
function ErrorRow({
  message,
  onShow,
  testID,
}: {
  message: ValidationMessage;
  /** Shows the message's group or trooper in the list; none for a list-wide error. */
  onShow?: () => void;
  testID: string;
}) {
  // Empty parts are filtered out before joining, so a heading without a detail gets no stray full
  // stop: "A" and "B" give "A. B", "A" alone stays "A". A pressable row adds the show-in-list hint
  // after it.
  const said = [message.heading, message.detail].filter(Boolean).join('. ');
  return (
    <View style={styles.row} testID={testID}>
      <PressArea
        style={styles.heading}
        onPress={onShow}
        disabled={!onShow}
        accessibilityRole={onShow ? 'button' : 'text'}
        accessibilityLabel={onShow ? `${said}. ${strings.powerTools.showInList}` : said}
        testID={`${testID}.show`}
      >
        <Text style={styles.headingText} testID={`${testID}.heading`}>
          {message.heading}
        </Text>
        {message.detail ? (
          <Text style={styles.detailText} testID={`${testID}.detail`}>
            {message.detail}
          </Text>
        ) : null}
      </PressArea>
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
  // Keeps the same function between renders for as long as the navigation object stays the same.
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <ValidationErrors onDismiss={onDismiss} />;
}

/**
 * The row clips its content, so the heading's coloured edge and the panel follow its rounded
 * corners. The bullet's radius is half its width, which with a border and no fill draws a ring.
 */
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
  detailText: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: SIZE.small,
    color: COLORS.lightGrey,
  },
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
