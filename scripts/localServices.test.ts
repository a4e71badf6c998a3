/**
 * The local services as `npm start`, the end-to-end setup and the
 * integration suites start them: the identity emulator seeded with our
 * fixed pool, client and demo player, issuing ID tokens with every claim
 * the app reads, and the army service trusting exactly those tokens.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localDefaults } from '../config/localDefaults';
import { addPlayer, cognitoCall, CognitoCallError, decodeClaims, signIn } from './identityClient';
import { demoPlayer } from './identitySeed';
import { startLocalServices, type LocalServices } from './localServices';

/**
 * The restart test replaces this with a new instance, so the tests after it and the final teardown
 * work on whichever instance is current.
 */
let stateDir: string;
let services: LocalServices;

/**
 * Built once at load, before the last test changes DEMO_PLAYER_PASSWORD, so its password stays the
 * one the shared emulator was started with.
 */
const demo = demoPlayer();

beforeAll(async () => {
  stateDir = await fs.mkdtemp(path.join(os.tmpdir(), 'local-services-'));
  services = await startLocalServices({ stateDir });
});

// Stopping comes first because both services keep their state in this folder. If startup failed,
// services is still undefined; the optional call skips it and the folder is removed all the same.
afterAll(async () => {
  await services?.stop();
  await fs.rm(stateDir, { recursive: true, force: true });
});

const list = {
  name: 'Kept',
  faction: 201,
  uuid: 'b2f1c7de-9f51-4c53-a2a9-8c4b1f7e0d21',
  points: 300,
  groups: [],
};

it('signs the demo player in with an ID token that carries every claim the app reads', async () => {
  const tokens = await signIn(services.identityUrl, services.clientId, demo.email, demo.password);
  const claims = decodeClaims(tokens.IdToken);
  expect(claims).toMatchObject({
    ...demo.attributes,
    email: demo.email,
    token_use: 'id',
    aud: services.clientId,
    iss: `${services.identityUrl}/${services.userPoolId}`,
    sub: expect.any(String),
  });
  // The avatar claim has the form prefix ":" path.
  expect(String(claims.picture).split(':')).toHaveLength(2);
});

// Both cases must give the same code, so the answer does not tell whether an e-mail address is
// registered. The second row pairs the valid demo password with an unknown address, which leaves
// the address as the sole cause.
it.each([
  ['a wrong password', demo.email, 'Not-The-Password-1'],
  ['an unknown player', 'nobody@orvane.test', demo.password],
])('answers %s with NotAuthorizedException, as a real pool does', async (_why, email, password) => {
  await expect(
    signIn(services.identityUrl, services.clientId, email, password),
  ).rejects.toMatchObject({
    code: 'NotAuthorizedException',
  });
});

it('renews the ID token with the refresh token, claims included', async () => {
  const tokens = await signIn(services.identityUrl, services.clientId, demo.email, demo.password);
  const renewed = await cognitoCall<{ AuthenticationResult: { IdToken: string } }>(
    services.identityUrl,
    'InitiateAuth',
    {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: services.clientId,
      AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
    },
  );
  expect(decodeClaims(renewed.AuthenticationResult.IdToken)).toMatchObject(demo.attributes);
});

// This player is not one of the seeded ones, so after the restart the account can only come from
// the state folder.
it('keeps players and saved lists across a restart on the same state folder', async () => {
  await addPlayer(services.identityUrl, services.userPoolId, {
    email: 'keeper@orvane.test',
    password: 'Keeper-Player-2',
  });
  const before = await signIn(
    services.identityUrl,
    services.clientId,
    'keeper@orvane.test',
    'Keeper-Player-2',
  );
  const posted = await fetch(`${services.armyUrl}/lists`, {
    method: 'POST',
    headers: { Authorization: before.IdToken, 'Content-Type': 'application/json' },
    body: JSON.stringify(list),
  });
  // Checked before the restart, so a failed save is not mistaken for a list lost on the way.
  expect(posted.status).toBe(201);

  // The stop must finish before the second start, as both instances use the same files. Ports
  // default to any free one, so the URLs may change: later calls read them from the new object,
  // and the player signs in again for a token from the new emulator.
  await services.stop();
  services = await startLocalServices({ stateDir });

  const after = await signIn(
    services.identityUrl,
    services.clientId,
    'keeper@orvane.test',
    'Keeper-Player-2',
  );
  // An equal sub shows that it is the same account, not a new one under the same e-mail address.
  expect(decodeClaims(after.IdToken).sub).toBe(decodeClaims(before.IdToken).sub);
  const lists = await fetch(`${services.armyUrl}/lists`, {
    headers: { Authorization: after.IdToken },
  });
  expect(await lists.json()).toEqual([{ ...list, id: expect.any(String) }]);
  // A restart re-seeds the demo player without harm.
  await expect(
    signIn(services.identityUrl, services.clientId, demo.email, demo.password),
  ).resolves.toBeDefined();
});

it('takes the demo password from DEMO_PLAYER_PASSWORD when it is set', async () => {
  // A folder of its own keeps the changed demo password out of the state the other tests share.
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'local-services-pw-'));
  process.env.DEMO_PLAYER_PASSWORD = 'Another-Secret-7';
  // The child gets a copy of the environment when it is spawned, so the variable has to stay set
  // until startup settles. The finally clause removes it after a failed start too.
  const own = await startLocalServices({ stateDir: dir }).finally(
    () => delete process.env.DEMO_PLAYER_PASSWORD,
  );
  try {
    await expect(
      signIn(own.identityUrl, own.clientId, demo.email, 'Another-Secret-7'),
    ).resolves.toBeDefined();
    // The override replaces the built-in password instead of adding a second valid one.
    await expect(
      signIn(own.identityUrl, own.clientId, demo.email, localDefaults.demoPlayer.password),
    ).rejects.toBeInstanceOf(CognitoCallError);
  } finally {
    await own.stop();
    await fs.rm(dir, { recursive: true, force: true });
  }
});
