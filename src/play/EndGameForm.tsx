/*
 * Collects the ending of a game in a modal: a result, the opponent's faction, and an optional name
 * and note. Everything entered sits in local state and leaves only through `onSave`, which stays
 * blocked until result and faction are both set. The faction comes from a second overlay that
 * hands back an id, and the name shown is looked up from that id on each render. Saving does not
 * close the form by itself; that is up to the parent.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { GAME_RESULTS, type GameEnding, type GameResult } from '@/lists/games';
import type { FactionEntry } from '@/model';
import { strings } from '@/texts';
import { ModalFrame, OptionPicker } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

interface Props {
  /** The factions of the mode, to pick the opponent's from. */
  factions: readonly FactionEntry[];
  /**
   * Called on a press of the save button once the form is complete. The name is passed as typed,
   * so it may be an empty string, while an empty note becomes undefined.
   */
  onSave: (ending: GameEnding) => void;
  /**
   * Passes nothing on: what was entered lives only in this component's state and is lost when the
   * parent unmounts it.
   */
  onDismiss: () => void;
}

/** The end of a game: its result, whom it was against, and a note; saved only with both first two. */
export function EndGameForm({ factions, onSave, onDismiss }: Props) {
  const texts = strings.games;
  // Undefined until the player picks, so no result is preselected and none can be saved by
  // default.
  const [result, setResult] = useState<GameResult | undefined>(undefined);
  // Holds the id alone. It is compared with undefined and not tested for truth, so an id of 0
  // would still count as a choice.
  const [faction, setFaction] = useState<number | undefined>(undefined);
  // The faction field sets this and the picker's `onDismiss` clears it. Selecting an option sets
  // only the faction, so the picker closes after a choice only if it also calls `onDismiss`.
  const [picking, setPicking] = useState(false);
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  // Memoised so that typing a name or note, which renders the form at each keystroke, hands the
  // picker the same array as long as `factions` is the same.
  const options = useMemo(() => factions.map(({ id, name: n }) => ({ id, name: n })), [factions]);
  const chosen = options.find((o) => o.id === faction);
  // The save handler tests this again although the button is disabled without it: the test is also
  // what lets TypeScript narrow both values from undefined before they go into the ending.
  const ready = result !== undefined && faction !== undefined;

  // With "handled", a tap on a button while the keyboard is open reaches that button at once
  // instead of only closing the keyboard. The picker stands beside the scroll view, not in it, so
  // it does not scroll with the fields.
  return (
    <ModalFrame onDismiss={onDismiss} title={texts.endGame} testID="endGame">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{texts.result}</Text>
        <View style={styles.results} accessibilityRole="radiogroup">
          {GAME_RESULTS.map((r) => (
            <PressArea
              key={r}
              style={[styles.result, result === r && styles.chosen]}
              onPress={() => setResult(r)}
              accessibilityRole="radio"
              accessibilityState={{ checked: result === r }}
              accessibilityLabel={texts.results[r]}
              testID={`endGame.result.${r}`}
            >
              <Text style={[styles.resultText, result === r && styles.chosenText]}>
                {texts.results[r]}
              </Text>
            </PressArea>
          ))}
        </View>
        <Text style={styles.heading}>{texts.opponentFaction}</Text>
        <PressArea
          style={styles.field}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={`${texts.opponentFaction}: ${chosen?.name ?? texts.chooseFaction}`}
          testID="endGame.faction"
        >
          <Text style={[styles.fieldText, !chosen && styles.placeholder]} numberOfLines={1}>
            {chosen?.name ?? texts.chooseFaction}
          </Text>
        </PressArea>
        <Text style={styles.heading}>{texts.opponentName}</Text>
        <TextInput
          style={styles.field}
          value={name}
          onChangeText={setName}
          maxLength={80}
          accessibilityLabel={texts.opponentName}
          testID="endGame.name"
        />
        <Text style={styles.heading}>{texts.note}</Text>
        <TextInput
          style={[styles.field, styles.note]}
          value={note}
          onChangeText={setNote}
          multiline
          maxLength={1000}
          accessibilityLabel={texts.note}
          testID="endGame.note"
        />
        <PressArea
          style={[styles.save, !ready && styles.off]}
          disabled={!ready}
          onPress={() =>
            ready && onSave({ result, opponent: { faction, name }, note: note || undefined })
          }
          accessibilityRole="button"
          accessibilityLabel={texts.saveGame}
          testID="endGame.save"
        >
          <Text style={styles.saveText}>{texts.saveGame}</Text>
        </PressArea>
      </ScrollView>
      <OptionPicker
        visible={picking}
        options={options}
        defaultOption={chosen}
        onSelectOption={(o) => setFaction(o.id)}
        onDismiss={() => setPicking(false)}
        title={texts.chooseFaction}
        testID="endGame.factions"
      />
    </ModalFrame>
  );
}

/**
 * In a style array the later entry wins, so the note box takes its minimum height of 80 over the
 * 44 of `field`. `field` also dresses the faction button, whose inner text does not inherit font
 * settings from it; `fieldText` therefore repeats them, and the two should change together.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 6 },
  heading: {
    marginTop: 8,
    fontFamily: FONTS.bold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  results: { flexDirection: 'row', gap: 8 },
  result: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.lightGrey,
  },
  chosen: { borderColor: COLORS.accent, backgroundColor: COLORS.accentDeep },
  resultText: { fontFamily: FONTS.medium, fontSize: SIZE.small, color: COLORS.lightGrey },
  chosenText: { color: COLORS.lightestGrey, fontFamily: FONTS.bold },
  field: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.lightestGrey,
    fontFamily: FONTS.regular,
    fontSize: SIZE.small,
    color: COLORS.darkestGrey,
  },
  fieldText: { fontFamily: FONTS.regular, fontSize: SIZE.small, color: COLORS.darkestGrey },
  placeholder: { color: COLORS.darkGrey },
  note: { minHeight: 80, paddingTop: 10, textAlignVertical: 'top' },
  save: {
    marginTop: 16,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: COLORS.accentDeep,
  },
  off: { opacity: 0.4 },
  saveText: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.lightestGrey },
});
