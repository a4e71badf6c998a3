/*
 * Shows a sign-in form or, for a signed-in player, the account with its sign-out action. The user
 * context's `isLoggedIn` decides between them, so the view follows the session and not the outcome
 * of the form's own call. The form hands its input to `attemptLogin` and is told of each stage
 * through callbacks, while the account view calls `logout` itself. Either view can be gone before
 * the answer arrives, so both check a mounted flag before closing the screen or setting state. The
 * same content serves as a route and inside a sheet; only `onDismiss` differs.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { DefaultAvatar } from '@/images';
import { describeError, log } from '@/lib';
import { settings } from '@/lib/platform';
import { strings } from '@/texts';
import { ModalFrame, checkWebAddress, openBrowser } from '@/ui';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { login, logout } from '@/account';
import {
  accountName,
  attemptLogin,
  fullName,
  type LoginFailureText,
  type LoginGuard,
} from './loginRules';
import { useUser } from '@/account/app';

interface Props {
  /** Closes the screen: the sheet's own action in the wide home layout. */
  onDismiss: () => void;
}

/** Sign-in to the V.R.K. account, or, once signed in, who is signed in and sign-out. */
export function Login({ onDismiss }: Props) {
  // Only the flag is selected, so other changes in the user state do not redraw this component.
  // When the flag flips, one view replaces the other and the local state of the old one, typed
  // text included, is dropped.
  const isLoggedIn = useUser((u) => u.isLoggedIn);
  return isLoggedIn ? <AccountView onDismiss={onDismiss} /> : <LoginForm onDismiss={onDismiss} />;
}

/** The route "LoginModal": closing goes back one screen. */
export function LoginScreen() {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <Login onDismiss={onDismiss} />;
}

/** False once the screen has gone, so late answers change nothing. */
function useMounted() {
  // A ref and not state: a callback made in an earlier render still reads the present value, and
  // changing it draws nothing. Callers get the ref itself and must read `.current` when the answer
  // arrives, not before.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs effects, cleans them
    // up and runs them once more in development. With the initial value alone the flag would stay
    // false and every answer would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function LoginForm({ onDismiss }: Props) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loggingIn, setLoggingIn] = useState(false);
  // Holds a key into `strings`, not the text itself; null means there is no failure to show.
  const [error, setError] = useState<LoginFailureText | null>(null);
  const mounted = useMounted();
  // Lets the return key of the name field move on to the password. `submitBehavior="submit"` keeps
  // the first field from losing focus by itself, so the keyboard stays up during the move.
  const passwordField = useRef<TextInputInstance>(null);

  // One object for the life of the form, handed to `attemptLogin` on every try. `loggingIn`
  // disables only the button and only from the next render, whereas the password field's return
  // key calls `onLogin` directly and never looks at that state.
  const guard = useRef<LoginGuard>({ running: false });

  const onLogin = () =>
    void attemptLogin(guard.current, username, password, {
      login,
      started: () => {
        // Clears the message of the previous try, so that it does not stand beside the spinner of
        // the new one.
        setError(null);
        setLoggingIn(true);
      },
      succeeded: () => {
        // The check matters most here: on the route `onDismiss` goes back one screen, so calling
        // it after the player has already left would close a different screen.
        if (mounted.current) onDismiss();
      },
      // The form stays open with both fields as typed, so the player can correct them and try
      // again.
      failed: (text) => {
        if (mounted.current) setError(text);
      },
      ended: () => {
        if (mounted.current) setLoggingIn(false);
      },
    });

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <ModalFrame onDismiss={onDismiss} title={strings.modals.login} testID="login">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{strings.username}</Text>
        <TextInput
          style={styles.field}
          value={username}
          onChangeText={setUsername}
          accessibilityLabel={strings.username}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          // The account name is an e-mail address: iOS pairs "username" with
          // the saved password, Android and the web fill in the address.
          textContentType="username"
          autoComplete="email"
          clearButtonMode="while-editing"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          submitBehavior="submit"
          testID="login.username"
        />
        <Text style={styles.label}>{strings.password}</Text>
        <TextInput
          ref={passwordField}
          style={styles.field}
          value={password}
          onChangeText={setPassword}
          accessibilityLabel={strings.password}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="password"
          autoComplete="current-password"
          clearButtonMode="while-editing"
          returnKeyType="go"
          onSubmitEditing={onLogin}
          testID="login.password"
        />
        <PressArea
          style={[styles.button, styles.loginButton]}
          onPress={onLogin}
          disabled={loggingIn}
          accessibilityRole="button"
          accessibilityLabel={strings.login}
          aria-busy={loggingIn}
          testID="login.submit"
        >
          {loggingIn ? (
            <ActivityIndicator size="small" color={COLORS.white} testID="login.busy" />
          ) : (
            <Text style={styles.buttonText}>{strings.login}</Text>
          )}
        </PressArea>
        <PressArea
          style={[styles.button, styles.registerButton]}
          onPress={() => void openBrowser(settings.registrationUrl)}
          accessibilityRole="button"
          accessibilityLabel={strings.register}
          testID="login.register"
        >
          <Text style={styles.buttonText}>{strings.register}</Text>
        </PressArea>
        {error ? (
          <Text style={styles.error} accessibilityRole="alert" testID="login.error">
            {strings[error]}
          </Text>
        ) : null}
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * Reads the player's details from the user context and takes no session data of its own. Only a
 * sign-out that succeeded closes the view.
 */
function AccountView({ onDismiss }: Props) {
  const details = useUser((u) => u.details);
  const mounted = useMounted();
  const [signingOut, setSigningOut] = useState(false);

  const onLogout = () => {
    // The header action is not disabled during a sign-out, so further taps arrive here and are
    // dropped.
    if (signingOut) return;
    setSigningOut(true);
    // Both handlers go to one `then`, so an error thrown while closing is not mistaken for a
    // failed sign-out. On success `signingOut` stays true, because the view is on its way out.
    logout().then(
      () => {
        if (mounted.current) onDismiss();
      },
      (failure: unknown) => {
        // The player is still signed in, so the account view stays.
        log.error(`ERROR :: logout failed ${describeError(failure)}`);
        // Makes the action work again, so the player can repeat the sign-out.
        if (mounted.current) setSigningOut(false);
      },
    );
  };

  return (
    <ModalFrame
      onDismiss={onDismiss}
      actionButton={<Text style={styles.logout}>{strings.logout}</Text>}
      onAction={onLogout}
      actionLabel={strings.logout}
      testID="account"
    >
      <ScrollView contentContainerStyle={styles.account}>
        <Avatar address={details.avatar} name={accountName(details.nickname, details.pin)} />
        <View style={styles.panel}>
          <Text style={styles.nickname} role="heading" aria-level={1} testID="account.name">
            {accountName(details.nickname, details.pin)}
          </Text>
          <Text style={styles.fullName} testID="account.fullName">
            {fullName(details.firstName, details.lastName)}
          </Text>
        </View>
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * The player's picture over the stand-in, which shows through while the
 * picture loads and stays when it cannot be drawn. The address comes from
 * the identity token, so only a web address is ever fetched.
 */
function Avatar({ address, name }: { address: string; name: string }) {
  // The check throws on an address it refuses, and that becomes `undefined`, which leaves just the
  // default picture. What is fetched is the value the check returns, not the raw `address`. The
  // memo repeats the check only when the address changes.
  const uri = useMemo(() => {
    try {
      return checkWebAddress(address);
    } catch {
      return undefined;
    }
  }, [address]);
  return (
    <View style={styles.disc}>
      <View style={styles.picture}>
        <DefaultAvatar style={StyleSheet.absoluteFill} testID="account.avatar.default" />
        {uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            accessibilityLabel={strings.access.avatar(name)}
            testID="account.avatar"
            onError={(event) => log.warn(`WARN :: Could not draw avatar ${uri}: ${event.error}`)}
          />
        ) : null}
      </View>
    </View>
  );
}

const PICTURE = 200;
/**
 * The picture is centred in the disc, which leaves a rim of (218 - 200) / 2 = 9 on every side.
 */
const DISC = 218;

/**
 * Disc and panel are placed by the same number. The panel moves up by 218 / 2 = 109, to the middle
 * of the disc, and its top padding of 109 + 16 = 125 starts the names 16 below the disc's lower
 * edge. The panel comes later in the tree and would be drawn over the disc, so the disc has
 * `zIndex` and, for Android, `elevation`. A new disc size needs only `DISC` changed. In `picture`,
 * `overflow: 'hidden'` cuts the square image to the circle.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  label: {
    marginTop: 12,
    marginBottom: 6,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  field: {
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.darkGrey,
    fontFamily: FONTS.regular,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  button: {
    height: 44,
    marginTop: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButton: { backgroundColor: COLORS.accentDeep },
  registerButton: { marginTop: 12, borderWidth: 2, borderColor: COLORS.accent },
  buttonText: { fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.white },
  error: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.red,
  },
  logout: { marginRight: 6, fontFamily: FONTS.bold, fontSize: SIZE.medium, color: COLORS.red },
  account: { alignItems: 'center', paddingTop: 30 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkestGrey,
    zIndex: 1,
    elevation: 4,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  // The disc overlaps the top half of the panel, so the names start below it.
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: -DISC / 2,
    paddingTop: DISC / 2 + 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
    backgroundColor: COLORS.darkGrey,
  },
  nickname: {
    fontFamily: FONTS.bold,
    fontSize: SIZE.large,
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
  fullName: {
    marginTop: 6,
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
});
