import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/account/app';
import { isGameKept } from '@/lists/kept';
import { strings } from '@/texts';
import { confirmDestructive, HeaderButton, HeaderTextButton } from '@/ui';

import type { HomeScreenProps, HomeStackParamList } from './navigationTypes';
import { useStore } from '@/store/app';
import { guardedScreenOptions } from './stackOptions';
import { log } from '@/lib';

/** What the stack hands a screen's options function. */
interface Props<R extends keyof HomeStackParamList> {
  navigation: StackNavigationProp<HomeStackParamList, R>;
  route: RouteProp<HomeStackParamList, R>;
}

// The stack types its options' navigation by its own routes only; at run
// time a route it lacks (a modal) goes up to the root stack.
const withModals = <R extends keyof HomeStackParamList>(navigation: Props<R>['navigation']) =>
  navigation as unknown as HomeScreenProps<R>['navigation'];

/**
 * The builder's header: the list icon leaves (through the screen's leave
 * guard), the funnel opens the filters of the list's faction, "Play" opens
 * play mode. Register the builder with `options={builderScreenOptions}`.
 */
export function builderScreenOptions({
  navigation,
  route,
}: Props<'FactionUnitList'>): StackNavigationOptions {
  const faction = route.params.faction;
  return {
    ...guardedScreenOptions,
    headerLeft: () => (
      <HeaderButton
        icon="list"
        onPress={() => navigation.goBack()}
        accessibilityLabel={strings.a11y.backToFactions}
        testID="builder.nav.leave"
      />
    ),
    headerRight: () => (
      <View style={styles.right}>
        <HeaderButton
          icon="funnel"
          iconSize={24}
          onPress={() => withModals(navigation).navigate('FilterModal', { faction })}
          accessibilityLabel={strings.a11y.filters}
          testID="builder.nav.filters"
        />
        <PlayButton onPlay={() => navigation.navigate('PlayMode', { faction })} />
      </View>
    ),
  };
}

/** Play mode's header: the back arrow leaves (through the screen's leave guard). */
export function playModeScreenOptions({ navigation }: Props<'PlayMode'>): StackNavigationOptions {
  return {
    ...guardedScreenOptions,
    headerLeft: () => (
      <HeaderButton
        icon="arrow-back"
        onPress={() => navigation.goBack()}
        accessibilityLabel={strings.a11y.leavePlayMode}
        testID="play.nav.leave"
      />
    ),
    headerRight: () => null,
  };
}

/**
 * "Play": one game is kept at a time, so starting one while another is kept
 * (left by an earlier start) asks first; the new game then takes its place.
 */
function PlayButton({ onPlay }: { onPlay: () => void }) {
  const store = useStore();
  const mode = useUser((u) => u.details.mode);
  const onPress = () => {
    isGameKept(store, mode).then(
      (kept) => {
        if (!kept) return onPlay();
        const alert = strings.offline.replaceGame;
        confirmDestructive({ title: alert.header, message: alert.description, onYes: onPlay });
      },
      (error: unknown) => {
        log.log('LOG :: failed to look for a kept game', error);
        onPlay();
      },
    );
  };
  return <HeaderTextButton text={strings.play} onPress={onPress} testID="builder.nav.play" />;
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
