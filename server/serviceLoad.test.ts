/**
 * What keeps the army data service standing under many clients: documents
 * held in memory and revalidated by ETag, gzip for clients that take it, the
 * cap on saved lists and their streamed answer, and fault injection kept to
 * this machine. Against the real server on a loopback port (and on every
 * interface, for the loopback check) and the real identity emulator.
 */
import { promises as fs } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { signIn } from '../scripts/identityClient';
import { demoPlayer, IDENTITY } from '../scripts/identitySeed';
import { spawnIdentityEmulator } from '../scripts/localServices';
import { REPO_DATA_DIR, startArmyServer, type ArmyServer } from './armyServer';
import { createDocumentReader } from './documents';
import { acceptsGzip, etagMatches, isLoopback } from './httpParts';

/**
 * These five are filled once by beforeAll and shared by the tests below. What one test changes on
 * the shared server or in the data folder, the next one meets.
 */
let tmp: string;
let dataDir: string;
let identity: { url: string; stop(): Promise<void> };
let army: ArmyServer;
let token: string;

/**
 * Above two of the store's pages of 16, so the streamed answer takes three reads: 16, 16 and 8
 * lists. The short third page is what closes the JSON array.
 */
const CAP = 40;

// The order matters: the server needs the copied data folder and the emulator's URL, and signing
// in needs the running emulator.
beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'army-load-'));
  dataDir = path.join(tmp, 'data');
  // The tests edit documents, so the server reads a copy and the repository's data stays
  // untouched.
  await fs.cp(REPO_DATA_DIR, dataDir, {
    recursive: true,
    // A directory refused here is skipped with everything in it.
    filter: (src) => !src.includes(`${path.sep}source`),
  });
  identity = await spawnIdentityEmulator({ stateDir: path.join(tmp, 'identity') });
  // Port 0 lets the system pick a free port, so the tests take the address from `army.url`. The
  // lists file is new, so the player starts with none and the cap test can count from zero.
  army = await startArmyServer({
    port: 0,
    dataDir,
    listsFile: path.join(tmp, 'lists.sqlite'),
    identity: { baseUrl: identity.url },
    maxListsPerPlayer: CAP,
  });
  // The verifier wants `token_use` "id", so the access token of the same sign-in would be refused.
  // The token is later sent bare, without a scheme word.
  token = (await signIn(identity.url, IDENTITY.clientId, demoPlayer().email, demoPlayer().password))
    .IdToken;
}, 60000);

afterAll(async () => {
  // The optional calls let clean-up run even when beforeAll failed halfway. Both services keep
  // files under `tmp`, so they stop before the folder is removed.
  await army?.close();
  await identity?.stop();
  await fs.rm(tmp, { recursive: true, force: true });
});

/** A raw GET, so that neither encoding nor revalidation is done for us. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  // Resolves for whatever status the server answers, once the whole body has arrived; only a
  // connection failure rejects.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // A connection that breaks in mid-body is reported on the response, not the request;
        // without this the promise could stay pending until the test times out.
        res.on('error', reject);
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('reference documents under load', () => {
  it('answers If-None-Match with 304 and no body, and the document again once it changed', async () => {
    const url = `${army.url}/units/en/101`;
    const first = await rawGet(url);
    const etag = first.headers.etag as string;
    const again = await rawGet(url, { 'If-None-Match': etag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // A list of tags, a weak form and "*" all name it.
    for (const header of [`"other", ${etag}`, `W/${etag}`, '*'])
      expect((await rawGet(url, { 'If-None-Match': header })).status).toBe(304);

    const file = path.join(dataDir, 'units', 'en', '101.json');
    const original = await fs.readFile(file, 'utf8');
    // The new version text is as long as the old one, so the file's size does not give the edit
    // away; the reader has to notice it by the time stamp or by reading again.
    await fs.writeFile(file, original.replace('"version": "1.0.0"', '"version": "1.0.9"'));
    try {
      const changed = await rawGet(url, { 'If-None-Match': etag });
      expect(changed.status).toBe(200);
      expect(changed.headers.etag).not.toBe(etag);
      expect(JSON.parse(changed.body.toString()).version).toBe('1.0.9');
    } finally {
      // Put back even after a failed expectation, because later tests ask the same server for this
      // document.
      await fs.writeFile(file, original);
    }
  });

  it('sends gzip only to a client that accepts it, the same document under the same ETag', async () => {
    const url = `${army.url}/orvane/en/metadata`;
    const plain = await rawGet(url);
    const zipped = await rawGet(url, { 'Accept-Encoding': 'br, gzip;q=0.8' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toMatch(/accept-encoding/i);
    // The hash is taken over the uncompressed bytes, so a client can revalidate with the same tag
    // whichever form it received.
    expect(zipped.headers.etag).toBe(plain.headers.etag);
    expect(zipped.body.length).toBeLessThan(plain.body.length);
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(Number(plain.headers['content-length'])).toBe(plain.body.length);
  });

  it('lets a web client send If-None-Match through the preflight', async () => {
    const res = await fetch(`${army.url}/units/en/101`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'if-none-match',
      },
    });
    // If-None-Match is not a header browsers send across origins without asking, so unless it is
    // listed here a web client could not revalidate.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/if-none-match/i);
  });

  it.each([
    ['a plain gzip', 'gzip', true],
    ['gzip among others, weighted', 'deflate, gzip;q=0.5', true],
    ['anything', '*', true],
    ['gzip refused by weight', 'gzip;q=0', false],
    ['anything but gzip', '*, gzip;q=0', false],
    ['only another coding', 'br', false],
    ['no header', undefined, false],
  ])('Accept-Encoding with %s: gzip %s', (_why, header, expected) => {
    // For "*, gzip;q=0" the parser holds 1 for "*" and 0 for gzip. The named coding wins even at
    // 0, since `??` passes over undefined only, so the answer is false.
    expect(acceptsGzip(header)).toBe(expected);
  });

  it.each([
    ['the tag itself', '"abc"', true],
    ['its weak form', 'W/"abc"', true],
    ['one of several', '"x", "abc"', true],
    ['any', '*', true],
    ['another tag', '"abd"', false],
    ['the tag without quotes', 'abc', false],
    ['no header', undefined, false],
  ])('If-None-Match with %s matches: %s', (_why, header, expected) => {
    // Only a leading W/ is stripped before comparing; the quotes are part of the tag, which is why
    // a bare abc does not match.
    expect(etagMatches(header, '"abc"')).toBe(expected);
  });
});

describe('the document cache', () => {
  // Well beyond the reader's 2000 ms window, so a file given this time counts as settled and may
  // be cached.
  const hourAgo = () => new Date(Date.now() - 3600_000);

  it('reads a settled file once, and again after a same-sized edit and a rapid second one', async () => {
    const dir = path.join(tmp, 'cache');
    const file = path.join(dir, 'units', 'en', '7.json');
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, '{"version":"a"}');
    await fs.utimes(file, hourAgo(), hourAgo());
    const reader = createDocumentReader(dir);
    const first = await reader.units('en', '7');
    // `toBe` asks for the very same object, which only a cache hit returns; a second read would
    // build a new one.
    expect(await reader.units('en', '7')).toBe(first);
    // Just the 15 bytes of the body: the gzip form is charged only once `gzipped()` has been
    // called.
    expect(reader.cachedBytes()).toBe(first!.body.length);

    await fs.writeFile(file, '{"version":"b"}');
    const second = await reader.units('en', '7');
    // This write may fall within the same time stamp as the one before, at the same size. The
    // third read is still right because a file modified so recently was never put in the cache.
    await fs.writeFile(file, '{"version":"c"}');
    const third = await reader.units('en', '7');
    expect([first, second, third].map((d) => d!.body.toString())).toEqual([
      '{"version":"a"}',
      '{"version":"b"}',
      '{"version":"c"}',
    ]);
    expect(new Set([first, second, third].map((d) => d!.etag)).size).toBe(3);

    await fs.rm(file);
    expect(await reader.units('en', '7')).toBeUndefined();
    // The first document's bytes were released when its stamp changed, and the two recent reads
    // were never charged because their entries are not in the cache.
    expect(reader.cachedBytes()).toBe(0);
  });

  it('lets the least recently used documents go beyond its budget', async () => {
    const dir = path.join(tmp, 'budget');
    await fs.mkdir(path.join(dir, 'units', 'en'), { recursive: true });
    for (const id of [1, 2, 3]) {
      const file = path.join(dir, 'units', 'en', `${id}.json`);
      // Each file is 110 bytes, so two fit in the budget of 250 (220) and a third does not (330).
      await fs.writeFile(file, JSON.stringify({ pad: 'x'.repeat(100) }));
      await fs.utimes(file, hourAgo(), hourAgo());
    }
    const reader = createDocumentReader(dir, { cacheBytes: 250 });
    const one = await reader.units('en', '1');
    await reader.units('en', '2');
    // This hit also moves 1 behind 2 in the cache's order, which makes 2 the first to go when 3 is
    // charged.
    expect(await reader.units('en', '1')).toBe(one);
    await reader.units('en', '3');
    expect(reader.cachedBytes()).toBeLessThanOrEqual(250);
    // 2 went (least recently used); 1 stayed.
    expect(await reader.units('en', '1')).toBe(one);
  });
});

describe('saved lists per player', () => {
  // A minimal list that passes the shape check. The number goes into the name, so the order of the
  // answer can be read from it, and is padded to keep the uuid's length constant.
  const body = (n: number) =>
    JSON.stringify({
      name: `List ${n}`,
      faction: 101,
      factionSlug: 'solari-concord',
      comments: '',
      uuid: `5b0d5c0e-2f52-4b7c-9b59-${String(n).padStart(12, '0')}`,
      points: 300,
      groups: [{ id: 1, options: [{ id: 1, unit: 101, profileGroup: 1, option: 2 }] }],
    });
  const post = (n: number) =>
    fetch(`${army.url}/lists`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: body(n),
    });

  it('streams every list in order across pages, and refuses one past the cap with 409', async () => {
    // One request at a time, so the order of insertion, which the streamed answer follows, is the
    // order of the numbers.
    for (let n = 0; n < CAP; n++) expect((await post(n)).status).toBe(201);
    const refused = await post(CAP);
    expect(refused.status).toBe(409);
    expect(await refused.json()).toEqual({ error: expect.stringMatching(/too many lists/) });

    const res = await fetch(`${army.url}/lists`, { headers: { Authorization: token } });
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const lists = (await res.json()) as { name: string; id: string }[];
    expect(lists.map((l) => l.name)).toEqual(Array.from({ length: CAP }, (_, n) => `List ${n}`));

    // Deleting one makes room for one.
    const del = await fetch(`${army.url}/lists/${lists[0].id}`, {
      method: 'DELETE',
      headers: { Authorization: token },
    });
    expect(del.status).toBe(204);
    // The cap counts the lists held now, not those ever added: 39 after the deletion lets this one
    // in, and at 40 the next is refused.
    expect((await post(CAP)).status).toBe(201);
    expect((await post(CAP + 1)).status).toBe(409);
  });
});

describe('fault injection stays on this machine', () => {
  it.each([
    ['IPv4 loopback', '127.0.0.1', true],
    ['another IPv4 loopback address', '127.8.0.1', true],
    ['IPv6 loopback', '::1', true],
    ['IPv4 loopback mapped into IPv6', '::ffff:127.0.0.1', true],
    ['a network address', '192.0.2.2', false],
    ['a mapped network address', '::ffff:192.0.2.2', false],
    ['a look-alike name', '127.0.0.1.example', false],
    ['no address (a closed socket)', undefined, false],
  ])('%s counts as loopback: %s', (_why, address, expected) => {
    // The IPv4 pattern is anchored at both ends, so 127.0.0.1.example fails; a mapped address
    // loses its ::ffff: prefix first and is then judged as plain IPv4.
    expect(isLoopback(address)).toBe(expected);
  });

  // Only where this machine has an address besides loopback to call from.
  const outside = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  // Skipped, not failed, on a machine with loopback only, where no request could arrive from a
  // network address.
  (outside ? it : it.skip)(
    'refuses /__faults from a network address and serves the data',
    async () => {
      // A server of its own, since this test needs faults enabled and every IPv4 interface
      // listening.
      const open = await startArmyServer({ port: 0, host: '0.0.0.0', dataDir, faults: true });
      const port = new URL(open.origin).port;
      try {
        // Calling the machine by its network address makes the peer address that one too, so the
        // server sees a caller that is not loopback.
        const put = (host: string) =>
          fetch(`http://${host}:${port}/__faults/units`, { method: 'PUT', body: '{"status":500}' });
        expect((await put(outside!)).status).toBe(403);
        expect(
          (await fetch(`http://${outside}:${port}/__faults`, { method: 'DELETE' })).status,
        ).toBe(403);
        // A 200 also shows that the refused PUT left no fault behind, as it would have turned this
        // answer into a 500.
        expect((await fetch(`http://${outside}:${port}/army/units/en/101`)).status).toBe(200);
        // Accepted from loopback, so the 403s came from the address and not from faults being off.
        // It comes last because a fault without `times` stays set and would spoil the data request
        // above.
        expect((await put('127.0.0.1')).status).toBe(204);
      } finally {
        await open.close();
      }
    },
  );
});
