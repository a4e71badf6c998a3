/*
 * Draws the player's settings and stores each choice through the user object as it is made.
 * Language, units and mode also live in local state, and they differ in order: the language is
 * shown first and taken back if storing fails, while units and mode change on screen only after
 * storing succeeds. The check boxes read the stored details directly and have no local copy.
 * Resetting the game data and opening the account deletion page each wait for a confirmation.
 * Settings takes its closing action as a prop, so SettingsScreen can wrap it as a route.
 */
import { useNavigation } from '@react-navigation/native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/account/app';
import type { AvailableLocale, AvailableMeasurement, AvailableMode } from '@/model';
import { settings } from '@/lib/platform';
import { describeError, log } from '@/lib';
import { useStore } from '@/store/app';
import { applyPlayerPreferences, dataDateText, strings } from '@/texts';
import { confirm, ModalHeader, openBrowser, useCatalogue } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import {
  LANGUAGE_CHOICES,
  MERCS_LABEL,
  MODE_CHOICES,
  offersMercs,
  resetGameData,
  unitChoices,
  type Choice,
} from './settingsRules';
import { useDeleteCloudLists } from './useDeleteCloudLists';
import { useDataDates } from './useDataDates';

interface Props {
  /** Closes the screen: the sheet's own action in the wide home layout. */
  onDismiss: () => void;
}

/**
 * Curried so that it can be handed straight to catch or then: logFailure('changing the units')
 * returns the handler that receives the error. The handler logs and does not throw again, so the
 * chain ends fulfilled and callers need no further catch. The player is shown no message by it.
 */
const logFailure = (what: string) => (failure: unknown) =>
  log.error(`ERROR :: ${what} failed ${describeError(failure)}`);

// The store's own version and build on phones (EAS counts the builds); the
// web has no build number, only the app's version.
const VERSION = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
/**
 * Null on the web and given no fallback here, so strings.account.version has to cope with a
 * missing build.
 */
const BUILD = Application.nativeBuildVersion;

/** The player's preferences, each taking effect as it is chosen, and the reset of the game data. */
export function Settings({ onDismiss }: Props) {
  const db = useStore();
  const user = useUser();
  const { details } = user;
  // The stored details only seed these three states at the first render. While the screen stays
  // mounted, a change stored from elsewhere does not reach them; they move only through the choose
  // functions below.
  const [locale, setLocale] = useState(details.locale);
  const [measurement, setMeasurement] = useState(details.measurement);
  const [mode, setMode] = useState(details.mode);

  // The screen's own texts follow a choice of language at once.
  useCatalogue();
  // Asks for the dates of all modes, not just the current one, because the foot of the screen
  // prints one line for each entry of MODE_CHOICES. The array is built anew at each render, so its
  // identity is no sign that the modes changed.
  const dataDates = useDataDates(
    locale,
    MODE_CHOICES.map((choice) => choice.value),
  );
  // A layout effect runs after the commit and before the paint, so the preferences are applied
  // before the player sees the frame. The call does not take mode, but listing it makes a change
  // of mode apply the preferences again.
  useLayoutEffect(() => {
    applyPlayerPreferences({ locale, measurement });
  }, [locale, measurement, mode]);

  // The catalogue takes the new language before the store does: storing it
  // draws every screen that reads the user again (the home's header among
  // them), and each must find the new texts then, not the old ones. A choice
  // that cannot be stored is taken back.
  const chooseLocale = (value: AvailableLocale) => {
    // Kept for the way back if storing fails. Going from English to Spanish with a failing store,
    // the screen shows Spanish until the promise rejects, and then English again.
    const before = locale;
    applyPlayerPreferences({ locale: value, measurement });
    setLocale(value);
    return user.updateLocale(value).catch((failure: unknown) => {
      // The catalogue goes back before the state does, so the render that setLocale starts already
      // reads the old texts.
      applyPlayerPreferences({ locale: before, measurement });
      setLocale(before);
      logFailure('changing the language')(failure);
    });
  };
  // Stores first and changes the screen afterwards, so a failure leaves nothing to take back: the
  // second argument of then logs it and the old unit stays selected. That argument handles a
  // rejected updateMeasurement only, not an error thrown in the first callback.
  const chooseMeasurement = (value: AvailableMeasurement) =>
    user.updateMeasurement(value).then(() => {
      applyPlayerPreferences({ locale, measurement: value });
      setMeasurement(value);
    }, logFailure('changing the units'));
  // As with the units, the button moves only once storing has succeeded. The new mode then decides
  // through offersMercs whether the mercs row is drawn.
  const chooseMode = (value: AvailableMode) =>
    user.updateMode(value).then(() => setMode(value), logFailure('changing the mode'));

  // Taken out of user so that onReset depends on this one function and not on the whole user
  // object.
  const { updateDismissSplash } = user;
  const onReset = useCallback(() => {
    void confirm({
      title: strings.alerts.resetGameData.header,
      message: strings.alerts.resetGameData.description,
    }).then((yes) => {
      if (!yes) return;
      // The reset gets the store and a callback that sets the splash's dismissal back to false;
      // resetGameData decides when to call it. A rejection is only logged.
      resetGameData(db, () => updateDismissSplash(false)).catch(
        logFailure('resetting the game data'),
      );
    });
  }, [db, updateDismissSplash]);

  // While busy is true, the button below is passed as disabled, and both its visible text and its
  // spoken label change to the deleting message.
  const cloudLists = useDeleteCloudLists();

  const onDeleteAccount = useCallback(() => {
    void confirm({
      title: strings.alerts.deleteAccount.header,
      message: strings.alerts.deleteAccount.description,
    }).then((yes) => {
      // Nothing is deleted here: agreeing only opens the account deletion page in the browser, and
      // the result is not waited for.
      if (yes) void openBrowser(settings.accountDeletionUrl);
    });
  }, []);

  return (
    <ModalHeader onDismiss={onDismiss} title={strings.modals.settings} testID="settings">
      <ScrollView contentContainerStyle={styles.content}>
        <ToggleRow
          label={strings.language}
          choices={LANGUAGE_CHOICES}
          value={locale}
          onChoose={chooseLocale}
          testID="settings.language"
        />
        <ToggleRow
          label={strings.units}
          choices={unitChoices(strings)}
          value={measurement}
          onChoose={chooseMeasurement}
          testID="settings.units"
        />
        <ToggleRow
          label={strings.mode}
          choices={MODE_CHOICES}
          value={mode}
          onChoose={chooseMode}
          testID="settings.mode"
        />
        <CheckRow
          label={strings.overage}
          checked={details.showOverage}
          onPress={() =>
            void user.toggleShowOverage().catch(logFailure('changing the over-limit marking'))
          }
          testID="settings.overage"
        />
        {offersMercs(mode) ? (
          <CheckRow
            label={MERCS_LABEL}
            checked={details.mercsEnabled}
            onPress={user.toggleMercsEnabeld}
            testID="settings.mercs"
          />
        ) : null}
        <PressArea
          style={styles.reset}
          onPress={onReset}
          accessibilityRole="button"
          testID="settings.reset"
        >
          <Text style={styles.resetText}>{strings.resetGameData}</Text>
        </PressArea>
        {user.isLoggedIn ? (
          <PressArea
            style={styles.reset}
            onPress={onDeleteAccount}
            accessibilityRole="button"
            testID="settings.deleteAccount"
          >
            <Text style={styles.resetText}>{strings.account.deleteAccount}</Text>
          </PressArea>
        ) : null}
        {user.isLoggedIn ? (
          <PressArea
            style={styles.reset}
            onPress={cloudLists.onDelete}
            disabled={cloudLists.busy}
            accessibilityRole="button"
            accessibilityLabel={
              cloudLists.busy ? strings.backup.deletingCloud : strings.backup.deleteCloud
            }
            accessibilityState={{ disabled: cloudLists.busy, busy: cloudLists.busy }}
            testID="settings.deleteCloudLists"
          >
            <Text style={styles.resetText}>
              {cloudLists.busy ? strings.backup.deletingCloud : strings.backup.deleteCloud}
            </Text>
          </PressArea>
        ) : null}
        <Text style={styles.credits} testID="settings.credits">
          {strings.developed}
        </Text>
        <Text style={styles.credits} testID="settings.version">
          {strings.account.version(VERSION, BUILD)}
        </Text>
        {MODE_CHOICES.map(({ value, label }) => (
          <Text key={value} style={styles.credits} testID={`settings.dataDate.${value}`}>
            {`${label}: ${dataDateText(dataDates[value], strings) ?? strings.rulesUpdate.noDataDate}`}
          </Text>
        ))}
      </ScrollView>
    </ModalHeader>
  );
}

/** The route "SettingsModal": closing goes back one screen. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <Settings onDismiss={onDismiss} />;
}

/** A labelled two-way choice; the button of the current value is drawn light. */
function ToggleRow<V extends string>({
  label,
  choices,
  value,
  onChoose,
  testID,
}: {
  label: string;
  /**
   * Drawn in the order given, with equal widths. The values serve as React keys and as the ends of
   * the test ids, so they must be unique within a row.
   */
  choices: readonly Choice<V>[];
  /**
   * The row keeps no state: the choice equal to this value is drawn as on, and a value that
   * matches none leaves all buttons off.
   */
  value: V;
  /**
   * Called on a press of the current choice too, so pressing the language already in use stores it
   * again.
   */
  onChoose: (value: V) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.toggle} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          const on = choice.value === value;
          return (
            <PressArea
              key={choice.value}
              style={[styles.toggleButton, on ? styles.toggleOn : styles.toggleOff]}
              onPress={() => onChoose(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={on}
              testID={`${testID}.${choice.value}`}
            >
              <Text style={[styles.toggleText, on ? styles.toggleTextOn : styles.toggleTextOff]}>
                {choice.label}
              </Text>
            </PressArea>
          );
        })}
      </View>
    </View>
  );
}

/** A label and its check box, filled while on. */
function CheckRow({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The box fills when the owner passes a new value, not on the press itself.
   */
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.row, styles.inlineRow]}>
      <Text style={[styles.label, styles.inlineLabel]}>{label}</Text>
      <PressArea
        style={styles.box}
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        testID={testID}
      >
        {checked ? <View style={styles.boxFill} /> : null}
      </PressArea>
    </View>
  );
}

/**
 * Several entries are a base with a variant laid over it, and the later style in an array wins:
 * inlineLabel's marginBottom of 0 undoes the 8 of label. In the check box, the border of 1 leaves
 * 28 of the 30 inside, so the fill of 21 sits centred with 3.5 free on each side.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  row: { marginBottom: 20 },
  inlineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    marginBottom: 8,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  inlineLabel: { flex: 1, marginBottom: 0, marginRight: 12 },
  toggle: { flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
  toggleButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  toggleOn: { backgroundColor: COLORS.lightestGrey },
  toggleOff: { backgroundColor: COLORS.darkGrey },
  toggleText: { fontFamily: FONTS.semibold, fontSize: SIZE.medium },
  toggleTextOn: { color: COLORS.darkestGrey },
  toggleTextOff: { color: COLORS.lightestGrey },
  box: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkGrey,
    borderWidth: 1,
    borderColor: COLORS.midGrey,
  },
  boxFill: { width: 21, height: 21, backgroundColor: COLORS.lightGrey },
  reset: { alignSelf: 'center', marginTop: 20, padding: 10 },
  resetText: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.red },
  credits: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: SIZE.mini,
    color: COLORS.lightestGrey,
  },
});
