/**
 * What turns an `expo export --platform web` folder into an installable app
 * that starts offline: our icons, the web app manifest linked from
 * index.html, and a service worker that precaches every exported file; and
 * the well-known files through which phones open the web host's share links
 * in the installed app.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { wellKnownFiles } from '../config/appLinks';

const ROOT = path.resolve(__dirname, '..');

/** Our icons, copied into the export under `pwa/`. */
export const PWA_ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

export const ICON_SOURCE_DIR = path.join(ROOT, 'assets', 'pwa');
export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/** The app's darkest grey (theme.ts), behind every screen and the splash. */
const BACKGROUND = '#202020';

/** The manifest's fields; the name is the app's as app.config.ts names it. */
export function webManifest(name: string): Record<string, unknown> {
  return {
    name,
    short_name: 'Orvane',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: BACKGROUND,
    theme_color: BACKGROUND,
    icons: PWA_ICONS.map((icon) => ({
      src: `/pwa/${icon.file}`,
      sizes: icon.sizes,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${BACKGROUND}" />`,
  `<link rel="apple-touch-icon" href="/pwa/${PWA_ICONS[0].file}" />`,
];

/** index.html with the manifest and theme tags in its head, once however often it runs. */
export function withManifestLinks(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>'))
    throw new Error('index.html has no </head> to link the manifest in');
  return html.replace('</head>', `  ${HEAD_TAGS.join('\n    ')}\n  </head>`);
}

/**
 * The font file of the first screen's only text (`FIRST_SCREEN_FACE` in
 * src/ui/base/theme.ts). The status line waits for it, so the page asks for it
 * at once, beside the bundle, rather than once the bundle has run.
 */
export const FIRST_SCREEN_FONT = 'Raleway_500Medium';

/** index.html with a preload of the font at `href` in its head, once however often it runs. */
export function withFontPreload(html: string, href: string): string {
  const tag = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`;
  if (html.includes(tag)) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to preload a font in');
  return html.replace('</head>', `  ${tag}\n  </head>`);
}

/** The address of the first screen's font in an export. */
async function firstScreenFontHref(outDir: string): Promise<string> {
  const entries = await fs.readdir(path.join(outDir, 'assets'), {
    recursive: true,
    withFileTypes: true,
  });
  const font = entries.find(
    (e) => e.isFile() && e.name.startsWith(`${FIRST_SCREEN_FONT}.`) && e.name.endsWith('.woff2'),
  );
  if (!font) throw new Error(`the export has no ${FIRST_SCREEN_FONT} WOFF2 file to preload`);
  return (
    '/' + path.relative(outDir, path.join(font.parentPath, font.name)).split(path.sep).join('/')
  );
}

// Every kind of file the app loads: the page, all bundles (those loaded
// later too), fonts, SQLite's wasm, images and the manifest. Expo's own
// metadata.json is not loaded by the app.
const PRECACHED =
  '**/*.{html,js,css,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,webp,svg,ico,webmanifest}';

/**
 * Writes the service worker. It answers only for the files it precached
 * (and gives navigations index.html, so a deep address starts the app):
 * every other request, the army data service's above all, goes to the
 * network untouched, since reference data lives in the app's own store. A
 * new worker waits until the app asks it to take over, so nothing reloads
 * while the player is building.
 */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [PRECACHED],
    globIgnores: [SERVICE_WORKER_FILE],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    // Expo names bundles and assets by their content hash: a new name is a new file.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    // The main bundle is several megabytes; Workbox skips files over 2 MB by default.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * Copies the icons, writes the manifest, links it and the first screen's
 * font from index.html and writes the service worker.
 */
export async function makeInstallable(outDir: string, name: string): Promise<void> {
  await fs.mkdir(path.join(outDir, 'pwa'), { recursive: true });
  for (const icon of PWA_ICONS) {
    const source = path.join(ICON_SOURCE_DIR, icon.file);
    await fs.copyFile(source, path.join(outDir, 'pwa', icon.file)).catch((error: unknown) => {
      throw new Error(`the web app needs its icon ${source}: ${String(error)}`);
    });
  }
  await fs.writeFile(
    path.join(outDir, MANIFEST_FILE),
    JSON.stringify(webManifest(name), null, 2) + '\n',
  );
  const index = path.join(outDir, 'index.html');
  const html = withManifestLinks(await fs.readFile(index, 'utf8'));
  await fs.writeFile(index, withFontPreload(html, await firstScreenFontHref(outDir)));
  await writeServiceWorker(outDir);
}

/** Where the well-known files go, under the export's root. */
export const WELL_KNOWN_DIR = '.well-known';
export const WELL_KNOWN_FILES = ['apple-app-site-association', 'assetlinks.json'] as const;

/**
 * Writes /.well-known/apple-app-site-association and /.well-known/assetlinks.json
 * from the build's settings (config/appLinks.js).
 */
export async function writeWellKnownFiles(
  outDir: string,
  env: Record<string, string | undefined>,
  ids: { bundleId: string; androidPackage: string },
): Promise<void> {
  const dir = path.join(outDir, WELL_KNOWN_DIR);
  await fs.mkdir(dir, { recursive: true });
  const files = wellKnownFiles(env, ids);
  for (const name of WELL_KNOWN_FILES) {
    await fs.writeFile(path.join(dir, name), JSON.stringify(files[name], null, 2) + '\n');
  }
}

/** The files an export must hold to start offline and open links in the apps; those it lacks. */
export async function missingAppFiles(outDir: string): Promise<string[]> {
  const needed = [
    SERVICE_WORKER_FILE,
    MANIFEST_FILE,
    ...WELL_KNOWN_FILES.map((name) => `${WELL_KNOWN_DIR}/${name}`),
  ];
  const present = await Promise.all(
    needed.map((file) =>
      fs.stat(path.join(outDir, file)).then(
        (stat) => stat.isFile() && stat.size > 0,
        () => false,
      ),
    ),
  );
  return needed.filter((_, i) => !present[i]);
}
