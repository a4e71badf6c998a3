import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { useActiveList } from '@/lists/app';
import type { RootScreenProps } from '@/shell';
import { strings } from '@/texts';
import { GlyphIcon, ModalFrame } from '@/ui';
import { COLORS, FONTS, SIZE, textSize } from '@/ui/base';

/**
 * Shows the active list's comments and edits them in place. A change reaches
 * the list only with "Done", and the store only with the list's next save.
 */
export function ListComments({ onDismiss }: { onDismiss: () => void }) {
  const { armyList, updateComments } = useActiveList();
  const [editing, setEditing] = useState(false);
  // Used on the first render only; `onAction` fills the draft again before each edit. Absent
  // comments become '' because the field needs a string.
  const [draft, setDraft] = useState(armyList.comments ?? '');

  // Depends on `draft`, so it is rebuilt with each change of the text; without that, "Done" would
  // write an older draft.
  const onAction = useCallback(() => {
    if (editing) {
      // An emptied draft is stored as '', not removed. The view treats '' and absent comments
      // alike and shows the hint for both.
      updateComments(draft);
      setEditing(false);
    } else {
      // Each edit starts from the comments as they are now.
      setDraft(armyList.comments ?? '');
      setEditing(true);
    }
  }, [editing, draft, armyList.comments, updateComments]);

  return (
    <ModalFrame
      onDismiss={onDismiss}
      title={strings.comments}
      actionButton={
        editing ? (
          <Text style={styles.done}>{strings.done}</Text>
        ) : (
          <GlyphIcon name="md-create" size={20} color={COLORS.lightestGrey} />
        )
      }
      actionLabel={editing ? strings.done : strings.comments}
      onAction={onAction}
      testID="comments"
    >
      <ScrollView contentContainerStyle={styles.body}>
        {editing ? (
          <TextInput
            style={styles.field}
            value={draft}
            onChangeText={setDraft}
            multiline
            autoFocus
            textAlignVertical="top"
            accessibilityLabel={strings.comments}
            testID="comments.field"
          />
        ) : armyList.comments ? (
          <Text style={styles.text} testID="comments.text">
            {armyList.comments}
          </Text>
        ) : (
          <Text style={[styles.text, styles.hint]} testID="comments.hint">
            {strings.newPlayer.noComments}
          </Text>
        )}
      </ScrollView>
    </ModalFrame>
  );
}

/** The comments screen as a route of the root stack, over the builder on a phone. */
export function ListCommentsScreen({ navigation }: RootScreenProps<'ListCommentsModal'>) {
  // As a route the screen closes by going back; elsewhere the caller's own `onDismiss` decides.
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <ListComments onDismiss={onDismiss} />;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  done: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  text: {
    fontFamily: FONTS.regular,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
    // Grows with the text: a fixed height overlaps the lines at a larger text size.
    lineHeight: textSize(22),
  },
  hint: { fontFamily: FONTS.italic, color: COLORS.lightGrey },
  field: {
    height: 120,
    padding: 10,
    borderRadius: 6,
    backgroundColor: COLORS.darkGrey,
    color: COLORS.lightestGrey,
    fontFamily: FONTS.regular,
    fontSize: SIZE.medium,
  },
});
