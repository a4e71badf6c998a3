import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { deviceDefaults, useUser } from '@/account/app';
import { findOrCreateUser } from '@/account';
import { Logo } from '@/images';
import { settings, isNetworkReachable } from '@/lib/platform';
import { reviewSavedLists } from '@/lists/saved';
import { useStore } from '@/store/app';
import { applyPlayerPreferences, strings } from '@/texts';
import { showMessage, PressArea, useFirstScreenFace, COLORS, FONTS, SIZE } from '@/ui/base';

import { storeRefreshDependencies, CHECKING_STATUS, runStartupSequence } from '@/refdata';
import { log } from '@/lib';

// Start-up kept the native launch image up until this screen could draw.
const hideLaunchImage = () => SplashScreen.hideAsync();

/**
 * The first screen of every start: brings the reference data of both modes
 * and languages up to date, letting the player through at once when the
 * player's language is already stored. The sequence outlives the screen.
 */
export function UpdateScreen() {
  const store = useStore();
  const user = useUser();
  const [status, setStatus] = useState(CHECKING_STATUS);
  // Each attempt runs the sequence again; a problem on screen offers the next one.
  const [attempt, setAttempt] = useState(0);
  const [problem, setProblem] = useState<StartProblem>();
  const mounted = useRef(true);
  // The latest user context, for the steps that run after later renders.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  });

  useEffect(() => {
    mounted.current = true;
    let started = true;
    void (async () => {
      // The user context reads the stored preferences in the background and
      // may not have them yet; the sequence must start in the player's own
      // language, so it reads them from the store itself.
      const stored = await findOrCreateUser(store, deviceDefaults()).catch((error: unknown) => {
        log.error('ERROR :: could not read the local user:', error);
        return undefined;
      });
      if (!started) return;
      const current = userRef.current;
      const locale = stored?.locale ?? current.details.locale;
      await runStartupSequence({
        hideLaunchImage,
        isNetworkReachable,
        user: {
          locale,
          measurement: stored?.measurement ?? current.details.measurement,
        },
        applyPreferences: applyPlayerPreferences,
        ...storeRefreshDependencies(store, { settings, devEnabled: current.details.devEnabled }),
        updateDismissSplash: (dismissed) => userRef.current.updateDismissSplash(dismissed),
        setUpdatingData: (updating) => userRef.current.setUpdatingData(updating),
        setStatusText: (text) => {
          if (mounted.current) setStatus(text);
        },
        showMessage: (text) => showMessage({ text }),
        unitsUpdatedText: () => strings.unitsUpdated,
        // Saved lists are priced against the data a refresh may replace, and
        // compared with what it stored.
        beforePasses: () => reviewSavedLists(store, locale, false),
        afterChange: async () => {
          const changed = await reviewSavedLists(store, locale, true);
          return changed > 0 ? strings.rulesUpdate.listsChanged(changed) : undefined;
        },
        workingOfflineText: () => strings.newPlayer.workingOffline,
        languageNotStoredText: () => strings.newPlayer.languageNotStored,
        showUnreachable: () => {
          if (mounted.current) setProblem('unreachable');
        },
        storageFullText: () => `${strings.storage.full} ${strings.storage.whatToDo}`,
        showStorageFull: () => {
          if (mounted.current) setProblem('storageFull');
        },
      });
    })();
    return () => {
      // Only the status text belongs to the screen; the passes go on.
      mounted.current = false;
      started = false;
    };
  }, [store, attempt]);

  const retry = () => {
    setProblem(undefined);
    setStatus(CHECKING_STATUS);
    setAttempt((n) => n + 1);
  };

  return <UpdateScreenFrame status={status} problem={problem} onRetry={retry} />;
}

/**
 * Why a start cannot let the player through: the service is out of reach
 * with nothing stored, or the store has no room for the data.
 */
export type StartProblem = 'unreachable' | 'storageFull';

/** "Not enough storage space" and what the player can do about it, in the current language. */
export function StorageFullText({ testID }: { testID: string }) {
  return (
    <>
      <Text style={styles.status} testID={`${testID}.storageFull`}>
        {strings.storage.full}
      </Text>
      <Text style={styles.detail} testID={`${testID}.storageFull.whatToDo`}>
        {strings.storage.whatToDo}
      </Text>
    </>
  );
}

/**
 * What the update screen draws, without its work: the shell draws it
 * while the store is still opening, so that the first screen appears
 * without waiting for the store.
 */
export function UpdateScreenFrame({
  status,
  problem,
  onRetry,
  testID = 'update',
}: {
  status: string;
  /** Why the player cannot go on yet: said, with another attempt offered. */
  problem?: StartProblem;
  onRetry?: () => void;
  /** The prefix of its test ids: `<testID>.screen`, `<testID>.status`. */
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  // Until its face is in, the line keeps its place unseen; then a new
  // element draws it, in that face (see firstScreenFaceReady).
  const statusFaceReady = useFirstScreenFace();
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <Logo style={{ width: width * 0.6, height: height * 0.5 }} />
      {problem && onRetry ? (
        <>
          {problem === 'unreachable' ? (
            <Text style={styles.status} testID={`${testID}.unreachable`}>
              {strings.newPlayer.serviceUnreachable}
            </Text>
          ) : (
            <StorageFullText testID={testID} />
          )}
          <PressArea
            style={styles.retry}
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel={strings.newPlayer.tryAgain}
            testID={`${testID}.retry`}
          >
            <Text style={styles.retryText}>{strings.newPlayer.tryAgain}</Text>
          </PressArea>
        </>
      ) : (
        <>
          <ActivityIndicator
            size="large"
            color={COLORS.lightestGrey}
            animating
            accessibilityLabel={strings.access.loading}
          />
          <Text
            key={statusFaceReady ? 'drawn' : 'unseen'}
            style={[styles.status, !statusFaceReady && styles.unseen]}
            testID={`${testID}.status`}
          >
            {status}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkestGrey,
  },
  retry: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: COLORS.accentDeep,
  },
  retryText: { fontFamily: FONTS.semibold, fontSize: SIZE.medium, color: COLORS.white },
  status: {
    marginTop: 16,
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
  detail: {
    marginTop: 8,
    marginHorizontal: 24,
    fontFamily: FONTS.medium,
    fontSize: SIZE.small,
    color: COLORS.lightGrey,
    textAlign: 'center',
  },
  unseen: { opacity: 0 },
});
