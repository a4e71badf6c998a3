/*
 * Builds a small web export in a temporary folder, runs makeInstallable on it once and serves the
 * result with serveStatic. The tests then look at the outcome from two sides: the generated files
 * as text on disk, and the same files as a browser would receive them over HTTP. Folder and server
 * are shared, and the tests only read from them, so their order does not matter. The icons are the
 * real ones from the repository, which makeInstallable copies in.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './staticServer';
import { makeInstallable, PWA_ICONS, withFontPreload, withManifestLinks } from './webApp';

// An export in miniature: the files of each kind `expo export` writes, a
// bundle loaded only later among them.
const FILES: Record<string, string> = {
  'index.html': '<html><head><title>t</title></head><body></body></html>',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'main()',
  '_expo/static/js/web/later-fedcba9876543210fedcba9876543210.js': 'later()',
  'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.0123456789abcdef0123456789abcdef.wasm':
    'wasm',
  'assets/fonts/Face.0123456789abcdef0123456789abcdef.ttf': 'font',
  'assets/src/images/fonts/Raleway_500Medium.0123456789abcdef0123456789abcdef.woff2': 'woff2',
  'assets/images/back.0123456789abcdef0123456789abcdef.png': 'png',
  'metadata.json': '{}',
};

let dir: string;
let server: StaticServer;

// The files must exist before makeInstallable runs: it edits index.html, throws if no
// Raleway_500Medium WOFF2 file is found under assets, and precaches what the folder then holds.
// The hook gets 60 seconds because this includes generating the worker with Workbox.
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'orvane-webapp-'));
  for (const [file, text] of Object.entries(FILES)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  await makeInstallable(dir, 'Orvane Army');
  server = await serveStatic(dir);
}, 60_000);

afterAll(async () => {
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the installable web export', () => {
  it('precaches every file the app loads, and nothing else', async () => {
    const sw = await readFile(path.join(dir, 'sw.js'), 'utf8');
    const loaded = Object.keys(FILES).filter((f) => f !== 'metadata.json');
    // The closing quote is cut from the JSON string, so a path must start a string in the worker
    // but need not end it.
    for (const file of [
      ...loaded,
      'manifest.webmanifest',
      ...PWA_ICONS.map((i) => `pwa/${i.file}`),
    ])
      expect(sw).toContain(JSON.stringify(file).slice(0, -1));
    expect(sw).not.toContain('metadata.json');
    // A new worker waits for the player's "Reload" instead of taking over.
    expect(sw).toContain('SKIP_WAITING');
    // Fails if the worker registers a route whose arguments name an http address before their
    // first closing parenthesis, since requests beyond the precached files should go to the
    // network untouched.
    expect(sw).not.toMatch(/registerRoute\([^)]*http/);
  });

  it('links a manifest that Chromium can install from', async () => {
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    const response = await fetch(`${server.url}/manifest.webmanifest`);
    expect(response.headers.get('content-type')).toBe('application/manifest+json');
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Orvane Army',
      short_name: 'Orvane',
      start_url: '/',
      display: 'standalone',
      theme_color: '#202020',
      background_color: '#202020',
    });
    // The order is that of PWA_ICONS.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const image = await fetch(server.url + icon.src);
      expect(image.headers.get('content-type')).toBe('image/png');
      // The PNG signature, and the size the manifest claims.
      const bytes = Buffer.from(await image.arrayBuffer());
      // Byte 0 of a PNG is not text, so the letters are read from bytes 1 to 3. Width and height
      // are big-endian 32-bit numbers at offsets 16 and 20, giving `192x192` for the first icon.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });

  it('serves the service worker so that every update check reaches the server', async () => {
    const response = await fetch(`${server.url}/sw.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('cache-control')).toMatch(/no-cache/);
    // Served from the root, its scope is the whole app without a wider grant.
    expect(response.headers.get('service-worker-allowed')).toBeNull();
  });

  it("preloads the first screen's font with the page, once however often the export step runs", async () => {
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    const href =
      '/assets/src/images/fonts/Raleway_500Medium.0123456789abcdef0123456789abcdef.woff2';
    // Fetched for a font face in CORS mode: the preload must be too, or it is fetched twice.
    expect(html).toContain(
      `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    );
    // The page already holds this exact tag, so a second pass must return it unchanged.
    expect(withFontPreload(html, href)).toBe(html);
    expect((await fetch(server.url + href)).status).toBe(200);
  });

  it('links the manifest once however often the export step runs', () => {
    const once = withManifestLinks(FILES['index.html']);
    expect(withManifestLinks(once)).toBe(once);
    // Without a closing head tag the replacement would change nothing and the page would silently
    // lack its manifest, so the function throws instead.
    expect(() => withManifestLinks('<html><body></body></html>')).toThrow(/head/);
  });
});
