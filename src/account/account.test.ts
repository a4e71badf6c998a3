/*
 * These tests run the account code against the harness's identity service and the stores it opens.
 * They go from the pure locale defaults, through the one local user record and sign-in, to the
 * user store that joins stored preferences with the session. The identity configuration is shared
 * by the whole module, so a test that changes it puts it back in a `finally` block. Sessions are
 * shared in the same way, so a test that signs in also signs out. Refreshes run in the background,
 * so the tests wait on the store's state rather than on the call that caused the change.
 */
import { AvailableMode } from '@/model';
import { User } from '@/store';
import { DEMO, harnessSignedOutPerTest, type Harness } from '@/lists/testing/cloudHarness';

import {
  configureIdentity,
  currentUser,
  listenAuthEvents,
  login,
  logout,
  signInFlow,
} from './identity';
import { defaultsForLocales } from './localeDefaults';
import { findOrCreateUser } from './localUser';
import { avatarFromPicture } from './playerDetails';
import { createUserStore, type UserStore } from './userStore';

const AVATARS = 'http://forum.test/';
const DEFAULTS = defaultsForLocales([{ languageCode: 'en', regionCode: 'GB' }]);

const harness = harnessSignedOutPerTest();

/** Waits for the store's state to satisfy `test` (refreshes run in the background). */
function until(store: UserStore, test: (state: ReturnType<UserStore['getState']>) => boolean) {
  // The present state is tested before subscribing, because a condition that already holds may
  // bring no further change and the promise would then never settle. There is no time limit here,
  // so a condition that never comes true ends in the test runner's own timeout.
  return new Promise<void>((resolve) => {
    if (test(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (test(store.getState())) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Two calls with the same `db` give two user stores over the same records, which is how a restart
 * is played. The result is neither started nor refreshed; each test chooses which it needs.
 */
async function userStore(db?: Awaited<ReturnType<Harness['openStore']>>) {
  const store = createUserStore({
    db: db ?? (await harness.openStore()),
    defaults: DEFAULTS,
    avatarBaseUrl: AVATARS,
    currentUser,
    listenAuth: listenAuthEvents,
  });
  return store;
}

describe('the defaults of the local user', () => {
  // Language and region act separately. `fr` is not offered and becomes `en`, yet region `FR`
  // still gives metric, while `es` with `US` keeps Spanish and takes imperial.
  it.each([
    ['Spanish outside the United States', 'es', 'MX', 'es', 'METRIC'],
    ['English of the United States', 'en', 'US', 'en', 'IMPERIAL'],
    ['Spanish of the United States', 'es', 'US', 'es', 'IMPERIAL'],
    ['French', 'fr', 'FR', 'en', 'METRIC'],
  ])('%s', (_why, languageCode, regionCode, locale, measurement) => {
    expect(defaultsForLocales([{ languageCode, regionCode }])).toEqual({
      locale,
      measurement,
      mode: AvailableMode.ORVANE,
    });
  });
});

describe('findOrCreateUser', () => {
  it('creates one record between two overlapping first calls', async () => {
    const db = await harness.openStore();
    // Neither call is awaited before the other starts, so both can miss the record on the first
    // check. The second check, inside the write action, has to catch that.
    const [a, b] = await Promise.all([
      findOrCreateUser(db, DEFAULTS),
      findOrCreateUser(db, DEFAULTS),
    ]);
    expect(a.id).toBe(b.id);
    expect(await db.query(User, {})).toHaveLength(1);
    // `showOverage` is not among the values `findOrCreateUser` passes on, so this false is the
    // record's own default.
    expect(a).toMatchObject({
      name: 'default',
      locale: 'en',
      measurement: 'METRIC',
      mode: 'orvane',
      default: true,
      showOverage: false,
    });
    expect((await findOrCreateUser(db, DEFAULTS)).id).toBe(a.id);
  });
});

describe('login', () => {
  it.each([
    ['a wrong password', DEMO.email, 'Wrong-Password-1'],
    ['an unknown player', 'nobody@orvane.test', DEMO.password],
  ])('with %s is not authorised', async (_why, user, password) => {
    await expect(login(user, password)).rejects.toThrow('User not authorized.');
  });

  it('with the identity service unreachable is an unknown error', async () => {
    const { services } = harness;
    const closed = 'http://127.0.0.1:9';
    // The call needs no await. If the client is already loaded, the new settings are queued on the
    // same promise that `login` waits for afterwards, so they are applied first.
    configureIdentity({
      region: 'eu-west-1',
      userPoolId: services.userPoolId,
      userPoolClientId: services.clientId,
      userPoolEndpoint: closed,
    });
    try {
      await expect(login(DEMO.email, DEMO.password)).rejects.toThrow('Unknown error.');
    } finally {
      configureIdentity({
        region: 'eu-west-1',
        userPoolId: services.userPoolId,
        userPoolClientId: services.clientId,
        userPoolEndpoint: services.identityUrl,
      });
    }
  });
});

describe('the sign-in flow', () => {
  it.each([
    ['production pools use SRP', 'USER_SRP_AUTH', 'USER_SRP_AUTH'],
    ['the emulator and Expo Go use the password', 'USER_PASSWORD_AUTH', 'USER_PASSWORD_AUTH'],
    ['unset is the password flow', undefined, 'USER_PASSWORD_AUTH'],
    ['a misspelt setting falls back to the password flow', 'SRP', 'USER_PASSWORD_AUTH'],
  ])('%s', (_why, setting, expected) => {
    // Only the misspelt setting leads to a warning, since `undefined` is falsy and skips the log
    // line. The spy keeps that warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(signInFlow(setting)).toBe(expected);
    warn.mockRestore();
  });

  it('follows the setting: the emulator, which knows only the password flow, refuses SRP', async () => {
    const { services } = harness;
    const settings = {
      region: 'eu-west-1',
      userPoolId: services.userPoolId,
      userPoolClientId: services.clientId,
      userPoolEndpoint: services.identityUrl,
    };
    configureIdentity({ ...settings, authFlowType: 'USER_SRP_AUTH' });
    try {
      await expect(login(DEMO.email, DEMO.password)).rejects.toThrow();
    } finally {
      // These settings carry no `authFlowType`, so this call also brings the password flow back.
      configureIdentity(settings);
    }
    // The same credentials now work, which shows that the refusal above came from the flow and not
    // from the account or the service.
    await login(DEMO.email, DEMO.password);
    await logout();
  });
});

describe('the user context', () => {
  it('shows the signed-in player from the session and clears them on sign-out', async () => {
    const store = await userStore();
    const stop = store.start();
    try {
      // 'unknown' stands until the session has been read for the first time, and an empty avatar
      // means it was read and nobody is signed in. Waiting for that change matters because
      // `isLoggedIn` is false in both cases.
      expect(store.getState().details.avatar).toBe('unknown');
      await until(store, (s) => s.details.avatar === '');
      expect(store.getState().isLoggedIn).toBe(false);

      await login(DEMO.email, DEMO.password);
      // Nothing calls `refresh` here: the started store has to notice the sign-in by itself.
      await until(store, (s) => s.isLoggedIn);
      expect(store.getState().details).toMatchObject({
        nickname: 'Brasswick',
        pin: '7731',
        firstName: 'Tamsin',
        lastName: 'Orlendt',
        avatar: `${AVATARS}avatars/brasswick.svg`,
      });

      await logout();
      await until(store, (s) => !s.isLoggedIn);
      expect(store.getState().details).toMatchObject({
        nickname: '',
        pin: '',
        firstName: '',
        lastName: '',
        avatar: '',
      });
    } finally {
      stop();
    }
  });

  it('keeps preferences across a restart, the session flags not', async () => {
    const db = await harness.openStore();
    const first = await userStore(db);
    await first.refresh();
    await first.operations.updateMode('lumira');
    await first.operations.toggleShowOverage();
    first.operations.toggleMercsEnabeld();
    expect(first.getState().details).toMatchObject({
      mode: 'lumira',
      showOverage: true,
      mercsEnabled: true,
    });

    // A second user store over the same database plays the restarted app. Mode and overage were
    // written to the record and come back, while `mercsEnabled` lived only in the first store's
    // state.
    const restarted = await userStore(db);
    await restarted.refresh();
    expect(restarted.getState().details).toMatchObject({
      mode: 'lumira',
      showOverage: true,
      mercsEnabled: false,
      locale: 'en',
    });
    expect(await db.query(User, {})).toHaveLength(1);
  });

  it('shows a new preference only once it is stored, and refreshes on a new language', async () => {
    const sessions = jest.fn(currentUser);
    const store = createUserStore({
      db: await harness.openStore(),
      defaults: DEFAULTS,
      avatarBaseUrl: AVATARS,
      currentUser: sessions,
      // With no authentication events, the calls counted in `sessions` come only from refreshes.
      listenAuth: () => () => undefined,
    });
    await store.refresh();
    // The promise is kept instead of awaited, so the state can be read while the write is still
    // under way.
    const writing = store.operations.updateLocale('es');
    expect(store.getState().details.locale).toBe('en');
    await writing;
    expect(store.getState().details.locale).toBe('es');
    // The count goes from 1 after the first refresh to 2 for the new language. Repeating `es` adds
    // nothing, and the explicit refresh makes it 3.
    await until(store, () => sessions.mock.calls.length === 2);
    await store.operations.updateLocale('es');
    await store.refresh();
    // The same language again started no refresh of its own.
    expect(sessions).toHaveBeenCalledTimes(3);
  });
});

describe('the avatar', () => {
  // The web address has a colon too, so cutting at the first colon alone would spoil it.
  it.each([
    ['a prefixed path gets the forum address', 'forum:avatars/a.png', `${AVATARS}avatars/a.png`],
    ['a web address is used as it is', 'https://elsewhere/a.png', 'https://elsewhere/a.png'],
    ['no colon at all', 'a.png', 'a.png'],
  ])('%s', (_why, picture, avatar) => {
    expect(avatarFromPicture(picture, AVATARS)).toBe(avatar);
  });
});
