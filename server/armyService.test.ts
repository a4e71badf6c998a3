/**
 * The army data service's contract, against the real server on a loopback
 * port and the real identity emulator: documents and ETags, the saved-list
 * endpoints behind ID tokens, every kind of refused request, and fault
 * injection.
 */
import { generateKeyPairSync } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importJWK, SignJWT } from 'jose';

import emulatorKey from 'cognito-local/lib/keys/cognitoLocal.private.json';

import { addPlayer, decodeClaims, signIn, type Tokens } from '../scripts/identityClient';
import { demoPlayer, IDENTITY } from '../scripts/identitySeed';
import { spawnIdentityEmulator } from '../scripts/localServices';
import { REPO_DATA_DIR, startArmyServer, type ArmyServer } from './armyServer';
import { openListStore } from './listStore';
import { MAX_LIST_BYTES } from '../src/model/savedListShape';

/**
 * Second account, added to the pool in beforeAll. With two players signed in, the tests can check
 * that lists, deleted uuids and resend detection are kept per player.
 */
const OTHER = { email: 'rival@orvane.test', password: 'Rival-Player-9' };

/**
 * Assigned once in beforeAll and shared by the tests below, so a list left behind by one test
 * shows up in the next. Several tests expect an empty GET or an unchanged count, so a test that
 * stores a list through this service also deletes it.
 */
let tmp: string;
let dataDir: string;
let identity: { url: string; stop(): Promise<void> };
let army: ArmyServer;
let demo: Tokens;
let rival: Tokens;

/**
 * Builds a valid upload; `over` replaces whole top-level fields, so an override of `groups` must
 * bring complete groups. A field set to undefined disappears in JSON.stringify, which is how the
 * "no name" case is made. The uuid is the same for each call unless overridden.
 */
const list = (over: Record<string, unknown> = {}) => ({
  name: 'Dawn Patrol',
  faction: 101,
  factionSlug: 'solari-concord',
  comments: '',
  uuid: '5b0d5c0e-2f52-4b7c-9b59-0f3c2d6b9a11',
  points: 300,
  groups: [
    {
      id: 1,
      options: [
        { id: 1, unit: 101, profileGroup: 1, option: 2 },
        { id: 2, unit: 109, profileGroup: 0, option: 1 },
      ],
    },
  ],
  ...over,
});

/**
 * An undefined token leaves the Authorization header out, while an empty string still sends it
 * empty. The bad-token test needs both cases, hence the comparison with undefined instead of a
 * truth test.
 */
const call = (method: string, route: string, token?: string, body?: BodyInit) =>
  fetch(`${army.url}${route}`, {
    method,
    headers: {
      ...(token !== undefined && { Authorization: token }),
      'Content-Type': 'application/json',
    },
    body,
  });

const post = (token: string, value: unknown) =>
  call('POST', '/lists', token, JSON.stringify(value));

// The order matters: the emulator must run before a player can be added, its address must be known
// before the army server starts, and the second player must exist before signing in.
beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'army-service-'));
  // A copy of the data folder, so that a test can edit a document on disk.
  dataDir = path.join(tmp, 'data');
  await fs.cp(REPO_DATA_DIR, dataDir, {
    recursive: true,
    // Leaves out paths with a component that begins with "source". Refusing a folder here also
    // skips everything inside it.
    filter: (src) => !src.includes(`${path.sep}source`),
  });
  // The emulator's state lies under `tmp`, so the single removal in afterAll clears it together
  // with the data copy and the lists file.
  identity = await spawnIdentityEmulator({ stateDir: path.join(tmp, 'identity') });
  await addPlayer(identity.url, IDENTITY.userPoolId, OTHER);
  // The lists go to a file, not to memory, because a later test opens a second store on it.
  // `identitySettings` derives both the expected issuer and the key address from `baseUrl`, for
  // example the emulator's url + "/" + pool id for the issuer.
  army = await startArmyServer({
    port: 0,
    dataDir,
    listsFile: path.join(tmp, 'lists.sqlite'),
    faults: true,
    identity: { baseUrl: identity.url },
  });
  demo = await signIn(identity.url, IDENTITY.clientId, demoPlayer().email, demoPlayer().password);
  rival = await signIn(identity.url, IDENTITY.clientId, OTHER.email, OTHER.password);
});

// The optional calls cover a beforeAll that failed halfway: what never started is skipped, and the
// folder is still removed. The folder goes last because the running services keep their files in
// it.
afterAll(async () => {
  await army?.close();
  await identity?.stop();
  await fs.rm(tmp, { recursive: true, force: true });
});

// The fault control belongs to the shared server, so a fault left set would spoil the answers of
// the next test.
afterEach(() => army.faults?.clear());

describe('reference documents', () => {
  it.each([
    ['/orvane/en/metadata'],
    ['/orvane/es/metadata'],
    ['/lumira/en/metadata'],
    ['/units/es/101'],
    ['/units/en/10201'],
  ])('%s is JSON with a quoted ETag and readable across origins', async (route) => {
    const res = await fetch(`${army.url}${route}`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The pattern starts at the quote, so a weak tag (W/"...") would fail.
    expect(res.headers.get('etag')).toMatch(/^"[\w-]+"$/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Without this header a browser hides the ETag from a script of another origin, even though
    // the answer itself is readable.
    expect(res.headers.get('access-control-expose-headers')).toMatch(/etag/i);
    expect(await res.json()).toEqual(expect.any(Object));
  });

  it('serves an edited document with a new ETag without a restart, and the old one for the old bytes', async () => {
    const file = path.join(dataDir, 'units', 'en', '103.json');
    const original = await fs.readFile(file, 'utf8');
    const first = (await fetch(`${army.url}/units/en/103`)).headers.get('etag');
    // Two reads of the unedited file must agree; otherwise the changed tag further down would
    // prove nothing.
    expect((await fetch(`${army.url}/units/en/103`)).headers.get('etag')).toBe(first);

    // Same length, one character different: a size or time check would miss it.
    await fs.writeFile(file, original.replace('"version": "1.0.0"', '"version": "1.0.1"'));
    const edited = await fetch(`${army.url}/units/en/103`);
    expect(edited.headers.get('etag')).not.toBe(first);
    expect(((await edited.json()) as { version: string }).version).toBe('1.0.1');

    // Putting the old bytes back must bring the old tag back, so the tag depends on the content
    // and not on when the file was written. It also restores the document for later tests.
    await fs.writeFile(file, original);
    expect((await fetch(`${army.url}/units/en/103`)).headers.get('etag')).toBe(first);
  });

  it.each([
    ['unknown mode', '/skirmish/en/metadata'],
    ['unknown locale', '/orvane/fr/metadata'],
    ['unknown faction', '/units/en/999'],
    ['faction id that is no number', '/units/en/abc'],
    ['locale of the wrong form', '/units/EN/101'],
    ['path that climbs out of the data folder', '/units/en/..%2F..%2Fpackage'],
    ['unknown route', '/factions'],
  ])('%s: 404 with a JSON error', async (_why, route) => {
    // The slashes of the climbing path are written as %2F on purpose: fetch would resolve a plain
    // "../" before sending, and the server would never see it.
    const res = await fetch(`${army.url}${route}`);
    expect(res.status).toBe(404);
    // toEqual compares the whole object, so an answer carrying anything besides the error text
    // fails.
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('answers the preflight of a saved-list request from the web app', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST with an
    // Authorization header, and carries no token in it. If it were refused, the POST would never
    // be sent.
    const res = await fetch(`${army.url}/lists`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
  });
});

describe('saved lists', () => {
  it('stores a list per player and answers it with a new text id; GET holds both modes', async () => {
    const created = await post(demo.IdToken, {
      ...list(),
      id: 'chosen-by-client',
      extra: 'dropped',
    });
    expect(created.status).toBe(201);
    const stored = (await created.json()) as Record<string, unknown>;
    // Compares the whole answer: `extra` must be gone, the remaining fields unchanged, and the id
    // a text. The next line rules out that the client's own id was kept.
    expect(stored).toEqual({ ...list(), id: expect.any(String) });
    expect(stored.id).not.toBe('chosen-by-client');

    // This list has the same uuid as the first one but another faction and other points, so it
    // counts as different content and is stored as a second list, not answered as a resend.
    const lumira = (await (
      await post(demo.IdToken, list({ faction: 10101, points: 30 }))
    ).json()) as { id: string };
    const mine = (await (await call('GET', '/lists', demo.IdToken)).json()) as {
      id: string;
      faction: number;
    }[];
    // Compared in order: the lists come back in the order in which they were stored.
    expect(mine.map((l) => [l.id, l.faction])).toEqual([
      [stored.id, 101],
      [lumira.id, 10101],
    ]);

    // Removes both lists, since the next test expects this player to have none.
    for (const l of mine)
      expect((await call('DELETE', `/lists/${l.id}`, demo.IdToken)).status).toBe(204);
    expect(await (await call('GET', '/lists', demo.IdToken)).json()).toEqual([]);
  });

  it("keeps players apart: another player's list is invisible and answers 404 like an unknown id", async () => {
    const theirs = (await (await post(rival.IdToken, list({ name: 'Rival list' }))).json()) as {
      id: string;
    };

    expect(await (await call('GET', '/lists', demo.IdToken)).json()).toEqual([]);
    const foreign = await call('DELETE', `/lists/${theirs.id}`, demo.IdToken);
    const unknown = await call(
      'DELETE',
      '/lists/00000000-0000-4000-8000-000000000000',
      demo.IdToken,
    );
    // Status and body are compared together: any difference between the two answers would tell a
    // player that a foreign id exists.
    expect([foreign.status, await foreign.json()]).toEqual([unknown.status, await unknown.json()]);
    expect(foreign.status).toBe(404);

    // A 404 alone does not show that nothing happened, so the owner checks that the list survived
    // the foreign delete.
    const still = (await (await call('GET', '/lists', rival.IdToken)).json()) as { id: string }[];
    expect(still.map((l) => l.id)).toEqual([theirs.id]);
    expect((await call('DELETE', `/lists/${theirs.id}`, rival.IdToken)).status).toBe(204);
    // Deleting is not repeatable with the same answer: the first call gives 204, the second finds
    // nothing and gives 404.
    expect((await call('DELETE', `/lists/${theirs.id}`, rival.IdToken)).status).toBe(404);
  });

  it('answers 410 to an upload of a uuid the player deleted, storing nothing; only that player is refused', async () => {
    const uuid = '5b0d5c0e-2f52-4b7c-9b59-0f3c2d6b9a42';
    const first = (await (await post(demo.IdToken, list({ uuid }))).json()) as { id: string };
    expect((await call('DELETE', `/lists/${first.id}`, demo.IdToken)).status).toBe(204);
    // Taken after the delete, so that a wrongly stored upload would show as one more.
    const before = army.lists.count();

    // The name differs from the deleted list, which shows that the refusal goes by the uuid and
    // not by the content.
    const again = await post(demo.IdToken, list({ uuid, name: 'Same version, sent again' }));
    expect([again.status, await again.json()]).toEqual([410, { error: expect.any(String) }]);
    expect(army.lists.count()).toBe(before);
    expect(await (await call('GET', '/lists', demo.IdToken)).json()).toEqual([]);

    // The same uuid is still another player's to store, and a fresh one this player's.
    const theirs = await post(rival.IdToken, list({ uuid }));
    const fresh = await post(demo.IdToken, list({ uuid: '5b0d5c0e-2f52-4b7c-9b59-0f3c2d6b9a43' }));
    expect([theirs.status, fresh.status]).toEqual([201, 201]);
    // `as const` keeps the pairs as tuples, so that token and response have their own types in the
    // loop. The response bodies are first read here, since a body can be read only once.
    for (const [token, created] of [
      [rival.IdToken, theirs],
      [demo.IdToken, fresh],
    ] as const) {
      const { id } = (await created.json()) as { id: string };
      expect((await call('DELETE', `/lists/${id}`, token)).status).toBe(204);
    }
  });

  it('answers a list sent again with the copy it keeps, storing nothing; other content under the uuid is stored', async () => {
    const uuid = '5b0d5c0e-2f52-4b7c-9b59-0f3c2d6b9a45';
    const first = await post(demo.IdToken, list({ uuid }));
    const stored = (await first.json()) as { id: string };
    const before = army.lists.count();

    // An upload whose answer was lost, sent again by the device.
    const again = await post(demo.IdToken, list({ uuid }));
    // The status tells the two cases apart: 201 for a list newly stored, 200 for a copy already
    // there.
    expect([first.status, again.status]).toEqual([201, 200]);
    // The answer includes the id of the first upload, so a device that lost the first answer still
    // learns under which id its list is kept.
    expect(await again.json()).toEqual(stored);
    expect(army.lists.count()).toBe(before);

    // Not the same list: an older app may reuse a uuid, and its list must reach the cloud.
    const changed = await post(demo.IdToken, list({ uuid, name: 'Changed' }));
    // The content and uuid equal the first player's list, yet the answer must be 201: a resend is
    // recognised only among the player's own lists.
    const theirs = await post(rival.IdToken, list({ uuid }));
    expect([changed.status, theirs.status]).toEqual([201, 201]);
    const ids = [(await changed.json()) as { id: string }, (await theirs.json()) as { id: string }];
    expect(ids[0].id).not.toBe(stored.id);
    for (const [token, { id }] of [
      [demo.IdToken, stored],
      [demo.IdToken, ids[0]],
      [rival.IdToken, ids[1]],
    ] as const)
      expect((await call('DELETE', `/lists/${id}`, token)).status).toBe(204);
  });

  it('keeps the deleted uuids in the lists file, for a service started on it later', async () => {
    const uuid = '5b0d5c0e-2f52-4b7c-9b59-0f3c2d6b9a44';
    const { id } = (await (await post(demo.IdToken, list({ uuid }))).json()) as { id: string };
    expect((await call('DELETE', `/lists/${id}`, demo.IdToken)).status).toBe(204);
    // Opens a second store on the file while the service still has it open. The deletion must
    // therefore be in the file already, not only in the memory of the service.
    const reopened = openListStore(path.join(tmp, 'lists.sqlite'));
    try {
      // The store knows players by the `sub` claim, the value that the token check hands on.
      // Decoding it from the same token addresses the player who made the deletion.
      expect(reopened.addWithin(String(decodeClaims(demo.IdToken).sub), list({ uuid }), 100)).toBe(
        'gone',
      );
    } finally {
      reopened.close();
    }
  });
});

// Tokens signed with the emulator's own key, so that only the one claim
// under test is wrong.
async function emulatorSigned(
  claims: Record<string, unknown>,
  opts: { issuer?: string; audience?: string; expires?: string | number } = {},
) {
  // With the defaults below, a token passes the checks of `createTokenVerifier`: the issuer is put
  // together as in `identitySettings`, and the subject is not empty. `claims` is spread last, so
  // `token_use: 'access'` replaces the default 'id'.
  const key = await importJWK(emulatorKey.jwk, 'RS256');
  return new SignJWT({ sub: 'forged-sub', token_use: 'id', ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
    .setIssuer(opts.issuer ?? `${identity.url}/${IDENTITY.userPoolId}`)
    .setAudience(opts.audience ?? IDENTITY.clientId)
    .setIssuedAt()
    .setExpirationTime(opts.expires ?? '1h')
    .sign(key);
}

/**
 * A function and not a table for it.each, because such rows are built before beforeAll has run,
 * when neither the tokens nor the emulator's address exist.
 */
async function badTokens(): Promise<[string, string | undefined][]> {
  // A fresh key that the pool has never published. The forged token copies the real header and
  // claims, so only the signature can give it away.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const [header, body] = demo.IdToken.split('.');
  const forged = await new SignJWT(JSON.parse(Buffer.from(body, 'base64url').toString()))
    .setProtectedHeader(JSON.parse(Buffer.from(header, 'base64url').toString()))
    .sign(privateKey);
  // The trailing dot leaves the signature part empty, which keeps the three-part form of a JWT.
  const unsigned = `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${body}.`;
  // The rows stop at different checks. The access-kind token with the right audience passes
  // signature, issuer, audience and expiry, so only the `token_use` comparison refuses it. The
  // expired token ended 60 seconds ago.
  return [
    ['no Authorization header', undefined],
    ['an empty header', ''],
    ['a malformed token', 'not.a.jwt'],
    ['the token after a scheme word', `Bearer ${demo.IdToken}`],
    ['a forged signature (the real claims, another key)', forged],
    ['an unsigned token (alg none)', unsigned],
    [
      'a tampered payload',
      `${header}.${Buffer.from(JSON.stringify({ sub: 'someone-else' })).toString('base64url')}.${demo.IdToken.split('.')[2]}`,
    ],
    ['an expired token', await emulatorSigned({}, { expires: Math.floor(Date.now() / 1000) - 60 })],
    ['another audience', await emulatorSigned({}, { audience: 'someotherclient0000000001' })],
    [
      'another issuer (another pool)',
      await emulatorSigned({}, { issuer: `${identity.url}/eu-west-1_OtherPool9` }),
    ],
    ['an access token', demo.AccessToken],
    ['an access-kind token with the right audience', await emulatorSigned({ token_use: 'access' })],
    ['the refresh token', demo.RefreshToken],
  ];
}

describe('refused requests store and reveal nothing', () => {
  it('answers 401 to every bad token on every route, with nothing read or written', async () => {
    const kept = (await (await post(demo.IdToken, list())).json()) as { id: string };
    const before = army.lists.count();
    // Collects the combinations that broke the rule instead of stopping at the first, so a failure
    // names them together. With 13 tokens and 3 routes, 39 requests are made.
    const refused: string[] = [];
    for (const [why, token] of await badTokens()) {
      for (const [method, route, body] of [
        ['POST', '/lists', JSON.stringify(list())],
        ['GET', '/lists', undefined],
        ['DELETE', `/lists/${kept.id}`, undefined],
      ] as const) {
        const res = await call(method, route, token, body);
        const answer = (await res.json()) as { error?: string };
        // An answer passes only with status 401, an error text and no `groups` field, which would
        // mean that list content came along with the refusal.
        if (res.status !== 401 || !answer.error || 'groups' in answer)
          refused.push(`${why} ${method}: ${res.status}`);
      }
    }
    expect(refused).toEqual([]);
    expect(army.lists.count()).toBe(before);
    expect(
      ((await (await call('GET', '/lists', demo.IdToken)).json()) as { id: string }[]).map(
        (l) => l.id,
      ),
    ).toEqual([kept.id]);
    await call('DELETE', `/lists/${kept.id}`, demo.IdToken);
  });

  // One byte per character, so the comments alone reach the limit and the other fields push the
  // body over it.
  const big = 'x'.repeat(MAX_LIST_BYTES);
  it.each([
    ['a body over the size limit', JSON.stringify(list({ comments: big })), /larger than/],
    ['a body that is not JSON', '{"name": "half', /not JSON/],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), /not JSON/],
    ['an array', JSON.stringify([list()]), /object/],
    ['no name', JSON.stringify(list({ name: undefined })), /name/],
    ['a faction written as text', JSON.stringify(list({ faction: '101' })), /faction/],
    ['no uuid', JSON.stringify(list({ uuid: '' })), /uuid/],
    ['points that are no number', JSON.stringify(list({ points: 'many' })), /points/],
    ['comments that are no text', JSON.stringify(list({ comments: 7 })), /comments/],
    ['groups that are no list', JSON.stringify(list({ groups: {} })), /groups/],
    [
      'a group without troopers',
      JSON.stringify(list({ groups: [{ id: 1, options: [] }] })),
      /groups\[0\]\.options/,
    ],
    [
      'a trooper whose unit is text',
      JSON.stringify(
        list({
          groups: [{ id: 1, options: [{ id: 1, unit: '101', profileGroup: 1, option: 1 }] }],
        }),
      ),
      /groups\[0\]\.options\[0\]\.unit/,
    ],
    [
      'a spec-ops entry that is no object',
      JSON.stringify(
        list({
          groups: [
            { id: 1, options: [{ id: 1, unit: 150, profileGroup: 1, option: 1, specops: 'all' }] },
          ],
        }),
      ),
      /specops/,
    ],
  ])('%s: 400 saying what is wrong, nothing stored', async (_why, body, message) => {
    // These requests carry a valid token: they must get past the token check for the body check to
    // be what answers.
    const before = army.lists.count();
    const res = await call('POST', '/lists', demo.IdToken, body);
    expect(res.status).toBe(400);
    // The pattern ties the answer to the intended cause. For nested fields it expects the full
    // path, such as groups[0].options[0].unit, so that a 400 for some other reason does not pass.
    expect(((await res.json()) as { error: string }).error).toMatch(message);
    expect(army.lists.count()).toBe(before);
  });

  it('answers 503, not 401, when the pool cannot be asked for its keys', async () => {
    // No pool answers at this address, so the key fetch fails with an error that is not a JOSE
    // error, and the verifier returns 'unavailable' instead of 'refused'. Without `listsFile` this
    // server keeps its lists in memory, apart from the shared file.
    const blind = await startArmyServer({
      port: 0,
      dataDir,
      identity: { baseUrl: 'http://127.0.0.1:9' },
    });
    try {
      // The token is a genuine one. A 401 would wrongly tell the player that the sign-in is at
      // fault, when it merely could not be checked.
      const res = await fetch(`${blind.url}/lists`, { headers: { Authorization: demo.IdToken } });
      expect(res.status).toBe(503);
      expect(blind.lists.count()).toBe(0);
    } finally {
      await blind.close();
    }
  });
});

describe('fault injection', () => {
  it('delays an answer past a client time-out', async () => {
    // The delay of 1500 ms far exceeds the client's 200 ms, so the abort comes first even on a
    // slow machine. `faults` is optional in the type, but is present here because beforeAll starts
    // the server with `faults: true`.
    army.faults!.set('metadata', { delayMs: 1500 });
    await expect(
      fetch(`${army.url}/orvane/en/metadata`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
  });

  // The last column looks at the first character of the body: "{" for a JSON error, "<" for a
  // page. An HTML fault without a status is answered with 200, so a client cannot tell it from a
  // document by the status alone.
  it.each([
    ['a forced status', { status: 503 }, 503, /^\{/],
    ['an HTML page', { html: true }, 200, /^</],
    ['an HTML error page', { html: true, status: 502 }, 502, /^</],
  ])('answers %s instead of the document', async (_why, fault, status, body) => {
    army.faults!.set('units', fault);
    const res = await fetch(`${army.url}/units/en/101`);
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
  });

  it('drops the connection without an answer', async () => {
    army.faults!.set('lists.get', { drop: true });
    // fetch rejects only when no response arrives at all; an error status would resolve and fail
    // this test.
    await expect(
      fetch(`${army.url}/lists`, { headers: { Authorization: demo.IdToken } }),
    ).rejects.toThrow();
  });

  it('limits a fault to matching paths and to a number of requests, set over HTTP', async () => {
    // Uses `origin`, because the fault routes lie outside the "/army" base path that `url`
    // includes.
    const put = await fetch(`${army.origin}/__faults/units`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500, times: 1, pathIncludes: '/units/en/201' }),
    });
    expect(put.status).toBe(204);
    // Faction 101 does not match `pathIncludes`, so it is served normally and does not use up the
    // one allowed fault. The first request for 201 then gets the 500, and the second gets the
    // document again.
    expect((await fetch(`${army.url}/units/en/101`)).status).toBe(200);
    expect((await fetch(`${army.url}/units/en/201`)).status).toBe(500);
    expect((await fetch(`${army.url}/units/en/201`)).status).toBe(200);

    const bad = await fetch(`${army.origin}/__faults/units`, {
      method: 'PUT',
      body: '{"delayMs": -1}',
    });
    // A negative delay is refused when the fault is set, not when a later request would run into
    // it.
    expect(bad.status).toBe(400);
  });

  it('offers no fault routes unless faults are enabled', async () => {
    const plain = await startArmyServer({ port: 0, dataDir });
    try {
      // Without the option no fault control is created, so the field is undefined and the PUT
      // below is answered like an unknown route.
      expect(plain.faults).toBeUndefined();
      expect(
        (await fetch(`${plain.origin}/__faults/units`, { method: 'PUT', body: '{"status":500}' }))
          .status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
