/**
 * A store as a first start leaves it, taken once and planted into the
 * contexts of tests that need the reference data but do not test the first
 * start: they then begin with a warm start, whose refresh is answered "not
 * modified". The store is expo-sqlite's pool of files in the origin-private
 * file system, copied whole, with its own names and headers.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect } from '@playwright/test';

/** One file of the origin-private file system: its folders and name, and its bytes. */
export interface SeedFile {
  path: string[];
  bytes: Buffer;
}

// Addresses of the app's origin that never reach the static server (which
// answers every path with the app): a blank page where the app's store is
// not open, and the seed's files, both answered here.
const BLANK_PATH = '/__store-seed';
const FILE_PATH = '/__store-seed/file/';
// How long a page that left may keep the store's access handles.
const HANDLES_FREE_MS = 20_000;

async function openBlank(
  page: Page,
  origin: string,
  seed: SeedFile[] = [],
): Promise<() => Promise<void>> {
  const blank = origin + BLANK_PATH;
  const files = `${origin}${FILE_PATH}*`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>seed</title>' }),
  );
  await page.route(files, (route) => {
    const index = Number(
      route
        .request()
        .url()
        .slice(origin.length + FILE_PATH.length),
    );
    return route.fulfill({ contentType: 'application/octet-stream', body: seed[index]!.bytes });
  });
  await page.goto(blank);
  return async () => {
    await page.unroute(blank);
    await page.unroute(files);
  };
}

/**
 * Runs one first start in a context of its own (locale `locale`, pointed at
 * the worker's services by `prepare`), waits until its refresh has ended,
 * and reads the store's files once the app has let them go.
 */
export async function takeStoreSeed(
  browser: Browser,
  appUrl: string,
  locale: string | undefined,
  prepare: (context: BrowserContext) => Promise<void>,
): Promise<SeedFile[]> {
  // No service worker: the blank page must come from the route, not its cache.
  const context = await browser.newContext({ locale, serviceWorkers: 'block' });
  try {
    await prepare(context);
    const page = await context.newPage();
    await page.goto(appUrl);
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('header.updating')).toHaveCount(0, { timeout: 60_000 });
    await openBlank(page, new URL(appUrl).origin);
    const files = await page.evaluate(readAllFiles, HANDLES_FREE_MS);
    if (files.length === 0) throw new Error('the first start left no store to seed from');
    return files.map((f) => ({ path: f.path, bytes: Buffer.from(f.base64, 'base64') }));
  } finally {
    await context.close();
  }
}

/**
 * Writes a seed into the origin-private file system of a fresh context
 * through its first page, before that page loads the app; the page is left
 * on a blank document of the app's origin.
 */
export async function plantStoreSeed(page: Page, appUrl: string, seed: SeedFile[]): Promise<void> {
  const unroute = await openBlank(page, new URL(appUrl).origin, seed);
  await page.evaluate(writeAllFiles, { paths: seed.map((f) => f.path), fileUrl: FILE_PATH });
  await unroute();
}

// The two functions below run in the page.

async function readAllFiles(waitMs: number): Promise<{ path: string[]; base64: string }[]> {
  const toBase64 = (bytes: Uint8Array) => {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  type Found = { path: string[]; base64: string };
  const walk = async (dir: FileSystemDirectoryHandle, at: string[]): Promise<Found[]> => {
    const found: Found[] = [];
    // @ts-expect-error -- entries() is in browsers but not yet in TypeScript's DOM types.
    for await (const [name, handle] of dir.entries() as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'directory') {
        found.push(...(await walk(handle as FileSystemDirectoryHandle, [...at, name])));
      } else {
        const file = await (handle as FileSystemFileHandle).getFile();
        found.push({
          path: [...at, name],
          base64: toBase64(new Uint8Array(await file.arrayBuffer())),
        });
      }
    }
    return found;
  };
  const root = await navigator.storage.getDirectory();
  const until = Date.now() + waitMs;
  for (;;) {
    try {
      return await walk(root, []);
    } catch (error) {
      // The page that left may still hold the access handles for a moment.
      const busy = (error as { name?: string }).name === 'NoModificationAllowedError';
      if (!busy || Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

async function writeAllFiles({ paths, fileUrl }: { paths: string[][]; fileUrl: string }) {
  const root = await navigator.storage.getDirectory();
  await Promise.all(
    paths.map(async (path, index) => {
      const bytes = await (await fetch(fileUrl + index)).arrayBuffer();
      let dir = root;
      for (const name of path.slice(0, -1))
        dir = await dir.getDirectoryHandle(name, { create: true });
      const handle = await dir.getFileHandle(path[path.length - 1]!, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes);
      await writable.close();
    }),
  );
}
