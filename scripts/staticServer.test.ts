/**
 * The web export's server answers as a production host would: compressed
 * text, hashed files cached for good, the entry page and service worker
 * revalidated, and a revalidation of an unchanged file answered 304.
 */
import { promises as fs } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, IMMUTABLE, serveStatic, type StaticServer } from './staticServer';

/**
 * One folder and one server serve every request in this file. A test that rewrites a served file
 * therefore changes what the tests after it see.
 */
let root: string;
let server: StaticServer;

/**
 * About 20,000 bytes of one repeated phrase, which compresses to a tiny fraction. It is plain
 * ASCII, so its string length is also its byte length, as the size comparison below needs.
 */
const BUNDLE = `console.log(${JSON.stringify('army list '.repeat(2000))});`;
/**
 * The image entries are filler bytes, not real pictures; only their names and sizes matter. The
 * 4000 equal bytes would shrink greatly if compressed, so an unchanged length proves that they
 * were not.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>Orvane</title>'.repeat(20),
  'sw.js': 'self.addEventListener("fetch", () => {});'.repeat(20),
  '_expo/static/js/web/entry-3f2a9c.js': BUNDLE,
  'assets/src/images/logo.0123456789abcdef0123456789abcdef.png': Buffer.alloc(4000, 7),
  'assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': Buffer.alloc(100, 1),
  '.well-known/apple-app-site-association': '{"applinks":{"details":[]}}',
  '.well-known/assetlinks.json': '[]',
};

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'static-server-'));
  // Names contain folders, so each parent is created before its file is written. All files are in
  // place before the server starts.
  for (const [name, body] of Object.entries(FILES)) {
    await fs.mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await fs.writeFile(path.join(root, name), body);
  }
  server = await serveStatic(root);
});

afterAll(async () => {
  // The optional call covers a setup that failed before `server` was assigned. The server closes
  // first, so it no longer serves the folder when that is removed.
  await server?.close();
  await fs.rm(root, { recursive: true, force: true });
});

/** A raw GET: `fetch` would decode the body and hide the encoding sent. */
function get(urlPath: string, headers: Record<string, string> = {}) {
  // Resolves for any status, so a 304 or 404 comes back as a value to check; request and
  // connection errors reject. Node's `request` adds no accept-encoding of its own, so leaving it
  // out of `headers` really tests a client that sent none.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(`${server.url}${urlPath}`, { headers }, (res) => {
        // Chunks stay as buffers until the end, since turning compressed bytes into text would
        // damage them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('the web export server', () => {
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)(
    'sends the bundle as %s when the client accepts it',
    async (encoding, accept, decode) => {
      const res = await get('/_expo/static/js/web/entry-3f2a9c.js', { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      // Tells caches to keep a separate copy per accept-encoding. Without it a shared cache could
      // hand a brotli body to a client that cannot decode it.
      expect(res.headers.vary).toBe('accept-encoding');
      // The length must be that of the compressed body, not of the file on disk, or the client
      // would wait for bytes that never come.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      // The body must stay below about 2,000 of the original 20,000 bytes, so a content-encoding
      // label on uncompressed text would not pass.
      expect(res.body.length).toBeLessThan(BUNDLE.length / 10);
      expect(decode(res.body).toString()).toBe(BUNDLE);
    },
  );

  // Each row gives a path, its expected cache-control and the reason, which appears only in the
  // test's title. /builder/list matches no file in `FILES`, so its 200 also shows the fallback to
  // the entry page.
  it.each([
    ['/_expo/static/js/web/entry-3f2a9c.js', IMMUTABLE, 'the bundle is named by its content'],
    [
      '/assets/src/images/logo.0123456789abcdef0123456789abcdef.png',
      IMMUTABLE,
      'an asset with a content hash in its name',
    ],
    [
      '/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      IMMUTABLE,
      'a hashed asset at a pixel density',
    ],
    ['/index.html', 'no-cache', 'the entry page names the current bundles'],
    ['/', 'no-cache', 'the root is the entry page'],
    ['/builder/list', 'no-cache', 'a deep link gets the entry page'],
    [
      '/sw.js',
      'no-cache, no-store, must-revalidate',
      'a stale service worker would pin an old release',
    ],
  ])('%s is cached as %s: %s', async (urlPath, cacheControl) => {
    const res = await get(urlPath, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('leaves images and clients without compression uncompressed', async () => {
    // Compression is offered here, so its absence is the server's choice by file type.
    const png = await get('/assets/src/images/logo.0123456789abcdef0123456789abcdef.png', {
      'accept-encoding': 'gzip, br',
    });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.length).toBe(4000);
    const plain = await get('/index.html');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(FILES['index.html']);
  });

  it('answers a revalidation of an unchanged page with 304 and no body, and a changed one in full', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    // The same accept-encoding is sent again, because the ETag belongs to one encoding of the
    // page. With another encoding the request below gets a full 200.
    const again = await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip body is another representation: the brotli ETag must not match it.
    expect(
      (await get('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status,
    ).toBe(200);
    // Changes the page for the rest of the file, so a test that compares it with `FILES` has to
    // run before this one.
    await fs.writeFile(path.join(root, 'index.html'), '<!doctype html><title>New</title>');
    // No accept-encoding this time, so the body arrives as plain text and can be compared
    // directly.
    const changed = await get('/index.html', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('<!doctype html><title>New</title>');
  });
});

describe("the web host's well-known files", () => {
  it.each([
    ['/.well-known/apple-app-site-association', 'application/json', 'a name without an extension'],
    ['/.well-known/assetlinks.json', 'application/json', 'Android checks the type too'],
  ])('%s is served as %s (%s), revalidated', async (urlPath, type) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe('no-cache');
    // The status alone would not show which file was sent: the HTML entry page also comes with
    // 200, but it does not parse as JSON.
    expect(() => JSON.parse(res.body.toString()) as unknown).not.toThrow();
  });

  it("answers a missing one 404, not with the app's page a phone would read as a bad file", async () => {
    // An unknown path such as /builder/list gets the entry page, and this one must not: the
    // fallback stops at the .well-known folder.
    expect((await get('/.well-known/other.json')).status).toBe(404);
  });
});

describe('chooseEncoding', () => {
  // In "br;q=0, gzip;q=0.5" brotli is ruled out by its zero weight, and gzip wins despite its half
  // weight. An expected undefined means the body goes out uncompressed. The cast keeps the header
  // typed as possibly undefined for the last row.
  it.each([
    ['gzip, deflate, br', 'br', 'brotli is smaller where both are accepted'],
    ['gzip', 'gzip', 'an older client'],
    ['br;q=0, gzip;q=0.5', 'gzip', 'q=0 refuses an encoding'],
    ['*', 'br', 'a wildcard accepts any'],
    ['identity', undefined, 'no compression wanted'],
    [undefined, undefined, 'no header at all'],
  ] as [string | undefined, string | undefined, string][])(
    '%s gives %s: %s',
    (header, expected) => {
      expect(chooseEncoding(header)).toBe(expected);
    },
  );
});
