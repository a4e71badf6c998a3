/**
 * `npm start` and `npm run server` keep the local services on loopback
 * unless told plainly otherwise, and say why.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startHosts } from './startHosts';

/**
 * Working directory of the spawned scripts, so their relative paths resolve wherever the test run
 * was started.
 */
const ROOT = path.join(__dirname, '..');

describe('bind addresses of the local services', () => {
  it.each([
    ['nothing set: both on loopback', {}, { armyHost: '127.0.0.1', identityHost: '127.0.0.1' }],
    ['loopback by name', { ARMY_HOST: 'localhost' }, { armyHost: 'localhost' }],
    ['IPv6 loopback', { ARMY_HOST: '::1', IDENTITY_HOST: '[::1]' }, { identityHost: '[::1]' }],
    ['another loopback address', { IDENTITY_HOST: '127.0.0.2' }, { identityHost: '127.0.0.2' }],
    [
      'every interface, allowed',
      { ARMY_HOST: '0.0.0.0', IDENTITY_HOST: '0.0.0.0', ARMY_ALLOW_REMOTE: '1' },
      { armyHost: '0.0.0.0', identityHost: '0.0.0.0' },
    ],
  ])('%s', (_why, env, expected) => {
    const result = startHosts(env);
    // A refused result makes this expression false, which matches no object, so the row fails.
    // toMatchObject compares just the keys a row lists: the row with ARMY_HOST=localhost checks
    // armyHost and leaves the defaulted identityHost unchecked.
    expect(result.ok && result.hosts).toMatchObject(expected);
  });

  it.each([
    ['the army service on every interface', { ARMY_HOST: '0.0.0.0' }, /ARMY_HOST=0\.0\.0\.0/],
    ['the emulator on a network address', { IDENTITY_HOST: '192.0.2.2' }, /IDENTITY_HOST=/],
    ['an allowance other than 1', { ARMY_HOST: '0.0.0.0', ARMY_ALLOW_REMOTE: 'yes' }, /ARMY_HOST/],
  ])('refuses %s and names the public key', (_why, env, named) => {
    const result = startHosts(env);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.message).toMatch(named);
      expect(result.message).toMatch(/key that is public/);
      expect(result.message).toMatch(/ARMY_ALLOW_REMOTE=1/);
    }
  });

  it.each([['scripts/start.ts'], ['server/main.ts']])(
    '%s exits before starting anything when refused',
    (script) => {
      // ARMY_ALLOW_REMOTE is emptied after the spread, so a 1 in the developer's own environment
      // cannot let the scripts through. A script that kept running would be killed after 30
      // seconds with a null status, which fails the check for 2.
      const run = spawnSync(process.execPath, ['--import', 'tsx', script], {
        cwd: ROOT,
        env: { ...process.env, ARMY_HOST: '0.0.0.0', ARMY_ALLOW_REMOTE: '' },
        encoding: 'utf8',
        timeout: 30000,
      });
      expect(run.status).toBe(2);
      expect(run.stderr).toMatch(/key that is public/);
    },
  );
});
