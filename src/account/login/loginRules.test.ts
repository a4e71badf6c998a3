/*
 * Checks the login form's rules by running attemptLogin against the identity emulator and
 * comparing the ordered list of hook calls it makes. A recorder wraps the real login, so each
 * attempt yields two traces: the credentials passed on and the events the form would receive.
 * Failures arrive as events rather than rejections, because attemptLogin catches them. The
 * identity configuration is shared by the tests, so the one that changes it must put it back.
 */
import { DEMO, harnessSignedOutPerTest } from '@/lists/testing/cloudHarness';

import { configureIdentity, currentUser, login } from '@/account';
import {
  accountName,
  attemptLogin,
  loginCredentials,
  type LoginAttemptHooks,
  type LoginFailureText,
} from './loginRules';

const harness = harnessSignedOutPerTest();

/** Hooks that record what the form would have been told, in order. */
function recorder(signIn: LoginAttemptHooks['login'] = login) {
  const events: string[] = [];
  const sent: [string, string][] = [];
  const hooks: LoginAttemptHooks = {
    login: (username, password) => {
      // Recorded before the call, so an attempt counts in `sent` even when the sign-in then
      // rejects.
      sent.push([username, password]);
      return signIn(username, password);
    },
    started: () => events.push('started'),
    succeeded: () => events.push('succeeded'),
    failed: (text: LoginFailureText) => events.push(`failed ${text}`),
    ended: () => events.push('ended'),
  };
  return { events, sent, hooks };
}

it('the name is sent without spaces around it and in small letters, the password exactly as typed', () => {
  expect(loginCredentials('  Demo@Orvane.TEST \t', '  Pass Word  ')).toEqual({
    username: 'demo@orvane.test',
    password: '  Pass Word  ',
  });
});

describe('a login attempt against the identity emulator', () => {
  it('signs in with the name typed in capitals between spaces', async () => {
    const { events, sent, hooks } = recorder();
    await attemptLogin({ running: false }, `  ${DEMO.email.toUpperCase()} `, DEMO.password, hooks);
    expect(sent).toEqual([[DEMO.email, DEMO.password]]);
    expect(events).toEqual(['started', 'succeeded', 'ended']);
    // Reads the session back, since the events alone show only that login resolved, not who is
    // signed in.
    expect((await currentUser()).claims.preferred_username).toBe('Brasswick');
  });

  it.each([
    ['a wrong password', DEMO.email, 'Wrong-Password-1'],
    ['an unknown player', 'nobody@orvane.test', DEMO.password],
    // The password is not trimmed, so spaces around the right one are refused.
    ['the right password with a space after it', DEMO.email, `${DEMO.password} `],
  ])('with %s reads "Invalid username and password."', async (_why, user, password) => {
    const { events, hooks } = recorder();
    await attemptLogin({ running: false }, user, password, hooks);
    expect(events).toEqual(['started', 'failed unauthorizedLogin', 'ended']);
  });

  it('with the identity service unreachable reads "Login failed."', async () => {
    const { services } = harness;
    const pool = {
      region: 'eu-west-1',
      userPoolId: services.userPoolId,
      userPoolClientId: services.clientId,
    };
    // Nothing is expected to listen on this local port, so the request fails without a refusal
    // from the service and maps to failedLogin.
    configureIdentity({ ...pool, userPoolEndpoint: 'http://127.0.0.1:9' });
    try {
      const { events, hooks } = recorder();
      await attemptLogin({ running: false }, DEMO.email, DEMO.password, hooks);
      expect(events).toEqual(['started', 'failed failedLogin', 'ended']);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests pointing at the dead
      // endpoint.
      configureIdentity({ ...pool, userPoolEndpoint: services.identityUrl });
    }
  });

  it('a second press while the first attempt runs does nothing; after it ends a press counts again', async () => {
    const guard = { running: false };
    const { events, sent, hooks } = recorder();
    // Deliberately not awaited: attemptLogin runs synchronously up to the login call, so
    // guard.running is already true when the next line presses again.
    const first = attemptLogin(guard, DEMO.email, 'Wrong-Password-1', hooks);
    // Uses the right password, so a press that slipped through would show up as a second `sent`
    // entry.
    await attemptLogin(guard, DEMO.email, DEMO.password, hooks);
    await first;
    expect(sent).toHaveLength(1);
    expect(events).toEqual(['started', 'failed unauthorizedLogin', 'ended']);

    await attemptLogin(guard, DEMO.email, DEMO.password, hooks);
    expect(sent).toHaveLength(2);
    // Skips the three events of the refused first attempt, leaving those of the press made after
    // `finally` cleared the guard.
    expect(events.slice(3)).toEqual(['started', 'succeeded', 'ended']);
  });
});

describe('the account name', () => {
  it.each([
    ['nickname and number', 'Brasswick', '7731', 'Brasswick (7731)'],
    ['no number still shows its brackets', 'Brasswick', '', 'Brasswick ()'],
  ])('%s', (_why, nickname, pin, shown) => {
    expect(accountName(nickname, pin)).toBe(shown);
  });
});
