import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { importCodeOfUrl } from '@/lists/code';

import type { RootStackParamList } from './navigationTypes';
import { log, onlyLatest } from '@/lib';

// Read when the bundle loads, before the navigator starts: on the web it
// replaces the address with the update screen's at once.
const startAddress =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : undefined;

/**
 * A share link that opened the app finds only the update screen, so the
 * navigator drops it. This keeps its army code until the update screen has
 * let the player through (`ready`), then opens the import screen with it
 * over home. Links that arrive later reach the import screen through the
 * navigator's own linking.
 */
export function usePendingShareLink(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  ready: boolean,
): void {
  const [pending, setPending] = useState(() => importCodeOfUrl(startAddress));
  const readyNow = useRef(ready);
  useEffect(() => {
    readyNow.current = ready;
  }, [ready]);

  useEffect(
    () =>
      onlyLatest((live) => {
        if (Platform.OS === 'web') return;
        Linking.getInitialURL().then(
          (url) => {
            const code = importCodeOfUrl(url);
            if (live() && code && !readyNow.current) setPending(code);
          },
          (error: unknown) => log.log('LOG :: failed to read the start address', error),
        );
        const subscription = Linking.addEventListener('url', ({ url }) => {
          const code = importCodeOfUrl(url);
          if (code && !readyNow.current) setPending(code);
        });
        return () => {
          subscription.remove();
        };
      }),
    [],
  );

  useEffect(() => {
    if (!ready || !pending) return;
    // The root stack gains the import route in the same turn as `ready`:
    // wait for the navigator's state to hold it.
    const open = () => {
      if (!navigation.isReady()) return false;
      if (!navigation.getRootState()?.routeNames.includes('CodeImportModal')) return false;
      setPending(undefined);
      navigation.navigate('CodeImportModal', { code: pending });
      return true;
    };
    if (open()) return;
    return navigation.addListener('state', () => {
      open();
    });
  }, [navigation, ready, pending]);
}
