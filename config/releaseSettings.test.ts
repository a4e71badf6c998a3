/*
 * Tests the release guard at two levels. The first suite calls releaseProblems directly with an
 * environment object: RELEASE is the accepted baseline, and the refusal cases change one setting
 * of it and expect one exact message. The second suite runs the Expo CLI as a child process for
 * both guarded profiles and checks its exit status and output, so it also covers how the build
 * configuration reacts to missing settings.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import eas from '../eas.json';
import { EXPO_ENV } from '../scripts/exportWeb';
import { releaseProblems, SERVICE_SETTINGS } from './releaseSettings';

/**
 * Must stay free of problems, since the cases below spread it and expect only the problem they
 * add. The fingerprint is 32 generated bytes, 00, 07, 0e up to d9; releaseProblems upper-cases
 * them before matching, so lower-case hex passes.
 */
const RELEASE: Record<string, string> = {
  EXPO_PUBLIC_ARMY_ENDPOINT: 'https://army.orvane.example/army',
  EXPO_PUBLIC_DEV_ARMY_ENDPOINT: 'https://dev.orvane.example/army',
  EXPO_PUBLIC_IDENTITY_REGION: 'eu-west-1',
  EXPO_PUBLIC_USER_POOL_ID: 'eu-west-1_AbCdEfGhI',
  EXPO_PUBLIC_USER_POOL_CLIENT_ID: '1a2b3c4d5e6f7g8h9i0j',
  EXPO_PUBLIC_USER_POOL_ENDPOINT: '',
  EXPO_PUBLIC_AVATAR_BASE_URL: 'https://forum.orvane.example/avatars/',
  EXPO_PUBLIC_REGISTRATION_URL: 'https://orvane.example/register',
  EXPO_PUBLIC_WEB_URL: 'https://orvane.example',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://orvane.example/account/delete',
  EXPO_PUBLIC_AUTH_FLOW: 'USER_SRP_AUTH',
  APPLE_TEAM_ID: 'AB12CD34EF',
  ANDROID_CERT_SHA256: Array.from({ length: 32 }, (_, i) =>
    (i * 7).toString(16).padStart(2, '0'),
  ).join(':'),
};

describe('releaseProblems', () => {
  // The empty endpoint passes the blank check through MAY_BE_EMPTY and is skipped before URL
  // parsing, which would throw on an empty string.
  it('accepts a complete set of real services, an empty pool endpoint meaning Cognito', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  // Each row holds the title, the override and the exact message. In the IPv6 row, URL.hostname
  // keeps the brackets, so the message shows [::1] while isLoopback strips them to compare.
  it.each([
    [
      'an unset setting',
      { EXPO_PUBLIC_ARMY_ENDPOINT: undefined },
      'EXPO_PUBLIC_ARMY_ENDPOINT is not set',
    ],
    ['a blank id', { EXPO_PUBLIC_USER_POOL_ID: ' ' }, 'EXPO_PUBLIC_USER_POOL_ID is not set'],
    [
      'the local army service',
      { EXPO_PUBLIC_ARMY_ENDPOINT: 'http://127.0.0.1:4310/army' },
      'EXPO_PUBLIC_ARMY_ENDPOINT points at this device (127.0.0.1)',
    ],
    [
      'localhost by name',
      { EXPO_PUBLIC_REGISTRATION_URL: 'https://localhost/register' },
      'EXPO_PUBLIC_REGISTRATION_URL points at this device (localhost)',
    ],
    [
      'IPv6 loopback',
      { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'http://[::1]:9229' },
      'EXPO_PUBLIC_USER_POOL_ENDPOINT points at this device ([::1])',
    ],
    [
      'the any-address',
      { EXPO_PUBLIC_AVATAR_BASE_URL: 'http://0.0.0.0/forum/' },
      'EXPO_PUBLIC_AVATAR_BASE_URL points at this device (0.0.0.0)',
    ],
    [
      'tokens over plain http',
      { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'http://idp.orvane.example' },
      'EXPO_PUBLIC_USER_POOL_ENDPOINT must use https: http://idp.orvane.example',
    ],
    [
      'not an address',
      { EXPO_PUBLIC_DEV_ARMY_ENDPOINT: 'army' },
      'EXPO_PUBLIC_DEV_ARMY_ENDPOINT is not an address: army',
    ],
    [
      "the emulator's pool",
      { EXPO_PUBLIC_USER_POOL_ID: 'eu-west-1_OrvLocal1' },
      'EXPO_PUBLIC_USER_POOL_ID names the local identity emulator',
    ],
    [
      'no page where a player deletes the account',
      { EXPO_PUBLIC_ACCOUNT_DELETION_URL: undefined },
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set',
    ],
    [
      'the password flow, which sends the password itself',
      { EXPO_PUBLIC_AUTH_FLOW: 'USER_PASSWORD_AUTH' },
      'EXPO_PUBLIC_AUTH_FLOW must be USER_SRP_AUTH (set ALLOW_PASSWORD_AUTH_FLOW=1 to ship USER_PASSWORD_AUTH on purpose)',
    ],
    [
      'no flow named, which would fall back to the password flow',
      { EXPO_PUBLIC_AUTH_FLOW: undefined },
      'EXPO_PUBLIC_AUTH_FLOW must be USER_SRP_AUTH (set ALLOW_PASSWORD_AUTH_FLOW=1 to ship the password flow on purpose)',
    ],
    [
      'a team id that Apple never issued',
      { APPLE_TEAM_ID: 'team' },
      'APPLE_TEAM_ID must be the ten-character Apple team id',
    ],
    [
      'a fingerprint that is no SHA-256',
      { ANDROID_CERT_SHA256: 'AB:CD' },
      "ANDROID_CERT_SHA256 must list the signing certificates' SHA-256 fingerprints",
    ],
  ])('refuses %s', (_why, change, problem) => {
    expect(releaseProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  // Only the exact value 1 lifts the refusal.
  it('ships the password flow only when the release says so on purpose', () => {
    expect(
      releaseProblems({
        ...RELEASE,
        EXPO_PUBLIC_AUTH_FLOW: 'USER_PASSWORD_AUTH',
        ALLOW_PASSWORD_AUTH_FLOW: '1',
      }),
    ).toEqual([]);
  });

  it('names every missing setting at once: the services, the flow and both app link ids', () => {
    // The three extra are the flow, the team id and the fingerprints. The pool endpoint counts
    // too, because it may be empty but not undefined.
    expect(releaseProblems({})).toHaveLength(SERVICE_SETTINGS.length + 3);
  });
});

describe.each(['production', 'preview'] as const)('app.config.ts of the %s profile', (profile) => {
  const config = (env: Record<string, string | undefined>) => {
    // Service settings from the developer's shell would otherwise leak in and could hide the
    // missing ones.
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    // Later spreads win, so a test's own values override the profile's. A failing command is
    // returned as a status, not thrown.
    return spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
      env: {
        ...clean,
        ...EXPO_ENV,
        ...eas.build[profile].env,
        ...env,
      } as unknown as NodeJS.ProcessEnv,
    });
  };

  // Both CLI runs share the 60-second limit.
  it('fails on the local defaults and configures with real services', () => {
    const local = config({});
    expect(local.status).not.toBe(0);
    // Ties the failure to the guard, as a command that broke for another reason would also have a
    // non-zero status.
    expect(local.stderr).toContain('EXPO_PUBLIC_ARMY_ENDPOINT is not set');

    const release = config(RELEASE);
    expect(release.status).toBe(0);
    // A plugin is a bare name or a pair of name and options; flat() below lifts the paired names
    // to the top level, so the check finds either form.
    const configured = JSON.parse(release.stdout) as {
      extra: { armyEndpoint: string };
      plugins: (string | [string, unknown])[];
    };
    expect(configured.extra.armyEndpoint).toBe(RELEASE.EXPO_PUBLIC_ARMY_ENDPOINT);
    // The development client's local-network and Bonjour entries stay out of builds for players.
    expect(configured.plugins.flat()).not.toContain('expo-dev-client');
  }, 60_000);
});
