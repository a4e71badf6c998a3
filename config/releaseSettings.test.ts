/*
 * Checks that a production build is refused while it would still fall back to the local services,
 * at two levels. The first block calls releaseProblems directly with one complete environment,
 * changed one setting at a time. The second starts the Expo command line in a child process with
 * the production profile's environment, so the refusal is also seen as an exit status and an error
 * text.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import eas from '../eas.json';
import { EXPO_ENV } from '../scripts/exportWeb';
import { releaseProblems, SERVICE_SETTINGS } from './releaseSettings';

/**
 * The baseline that yields no problems. The cases spread their change over it, so a setting added
 * to SERVICE_SETTINGS needs a value here too.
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
};

describe('releaseProblems', () => {
  it('accepts a complete set of real services, an empty pool endpoint meaning Cognito', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  // A loopback host is reported before the protocol is looked at, so the plain http rows for this
  // device expect the device message, not the https one.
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
  ])('refuses %s', (_why, change, problem) => {
    // Exactly one message is expected, so a change that also upset another setting would fail
    // here.
    expect(releaseProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  it('names every missing setting at once', () => {
    // An undefined pool endpoint counts as missing too; only the empty string is accepted for it.
    expect(releaseProblems({})).toHaveLength(SERVICE_SETTINGS.length);
  });
});

describe('app.config.ts of the production profile', () => {
  const config = (env: Record<string, string | undefined>) => {
    // Settings already exported in the developer's shell are dropped, or they could fill in the
    // ones the first run expects to be missing.
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    // Later spreads win: the caller's env overrides the production profile, which overrides
    // EXPO_ENV.
    return spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
      env: {
        ...clean,
        ...EXPO_ENV,
        ...eas.build.production.env,
        ...env,
      } as unknown as NodeJS.ProcessEnv,
    });
  };

  it('fails on the local defaults and configures with real services', () => {
    const local = config({});
    expect(local.status).not.toBe(0);
    expect(local.stderr).toContain('EXPO_PUBLIC_ARMY_ENDPOINT is not set');

    const release = config(RELEASE);
    expect(release.status).toBe(0);
    const extra = (JSON.parse(release.stdout) as { extra: { armyEndpoint: string } }).extra;
    expect(extra.armyEndpoint).toBe(RELEASE.EXPO_PUBLIC_ARMY_ENDPOINT);
  }, 60_000);
});
