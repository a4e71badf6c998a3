/**
 * The reference documents, read from the data folder. Each answer carries a
 * content hash as its ETag, so an edited file is served with a new ETag at
 * once, without a restart, and an untouched file keeps its ETag across
 * restarts.
 *
 * The bytes, their hash and their gzip form are kept in memory until the
 * file's size, modification time or inode changes: reading and hashing a
 * megabyte on every request is what made two hundred refreshing clients time
 * out. A file modified shortly before it was read is never trusted from the
 * cache ("racy" in git's sense): file systems stamp times coarsely, and two
 * same-sized edits within one stamp would otherwise look like one.
 *
 * The file system is asked synchronously on purpose: a stat of a local file
 * takes microseconds and a read of a cached megabyte well under one, while
 * under load each asynchronous step waits its turn in libuv's four-thread
 * pool behind every other request's, which made cold answers take seconds.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

import { dataPaths } from '../data/wire';

const gzip = promisify(gzipCallback);

export interface StoredDocument {
  body: Buffer;
  etag: string;
  /** The file's modification time as an HTTP date: when this version of the data was made. */
  lastModified: string;
  /** The body compressed, made once per version on first demand. */
  gzipped(): Promise<Buffer>;
}

export interface DocumentReaderOptions {
  /** Bytes of documents (plain and compressed) kept in memory; least recently used go first. */
  cacheBytes?: number;
}

/** Room for every document of the synthetic data set of both modes and locales, and their gzip forms. */
export const DEFAULT_CACHE_BYTES = 320 * 1024 * 1024;

/** An edit within this window of a read may share the read's time stamp. */
const RACY_MS = 2000;

// Path segments come from the request: only plain words and decimal ids
// ever reach the file system, so no request can leave the data folder.
const WORD = /^[a-z]{2,16}$/;
const FACTION_ID = /^[1-9][0-9]{0,8}$/;

interface Entry {
  /** Size, modification time (ns) and inode, as the file had them when read. */
  stamp: string;
  /** Whether the stamp alone proves the bytes unchanged (see RACY_MS). */
  settled: boolean;
  doc: Promise<StoredDocument | undefined>;
  bytes: number;
}

const missing = (e: unknown) => {
  const code = (e as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR';
};

export function createDocumentReader(dataDir: string, options: DocumentReaderOptions = {}) {
  const budget = options.cacheBytes ?? DEFAULT_CACHE_BYTES;
  // A Map iterates in insertion order: re-inserting on use keeps the least
  // recently used first.
  const cache = new Map<string, Entry>();
  let held = 0;

  const forget = (file: string) => {
    const entry = cache.get(file);
    if (!entry) return;
    held -= entry.bytes;
    cache.delete(file);
  };

  const charge = (file: string, entry: Entry, bytes: number) => {
    if (cache.get(file) !== entry) return;
    entry.bytes += bytes;
    held += bytes;
    for (const [other] of cache) {
      if (held <= budget || other === file) break;
      forget(other);
    }
  };

  async function load(
    file: string,
    entry: Entry,
    modified: Date,
  ): Promise<StoredDocument | undefined> {
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch (e) {
      if (missing(e)) return undefined;
      throw e;
    }
    let compressed: Promise<Buffer> | undefined;
    const doc: StoredDocument = {
      body,
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      lastModified: modified.toUTCString(),
      gzipped: () => {
        if (!compressed) {
          compressed = gzip(body);
          compressed.then(
            (z) => charge(file, entry, z.length),
            () => undefined,
          );
        }
        return compressed;
      },
    };
    charge(file, entry, body.length);
    return doc;
  }

  async function read(file: string): Promise<StoredDocument | undefined> {
    let stat;
    try {
      stat = statSync(file, { bigint: true });
    } catch (e) {
      if (missing(e)) {
        forget(file);
        return undefined;
      }
      throw e;
    }
    if (!stat.isFile()) return undefined;
    const stamp = `${stat.size}:${stat.mtimeNs}:${stat.ino}`;
    const cached = cache.get(file);
    if (cached && cached.stamp === stamp && cached.settled) {
      cache.delete(file);
      cache.set(file, cached);
      return cached.doc;
    }
    forget(file);
    const settled = Date.now() - Number(stat.mtimeMs) > RACY_MS;
    const entry: Entry = { stamp, settled, doc: Promise.resolve(undefined), bytes: 0 };
    // Requests for a settled file share one read; a failed read is not kept.
    if (settled) cache.set(file, entry);
    entry.doc = load(file, entry, new Date(Number(stat.mtimeMs)));
    entry.doc.catch(() => cache.get(file) === entry && forget(file));
    return entry.doc;
  }

  return {
    metadata: (mode: string, locale: string) =>
      WORD.test(mode) && WORD.test(locale)
        ? read(dataPaths.metadata(dataDir, mode, locale))
        : Promise.resolve(undefined),
    units: (locale: string, factionId: string) =>
      WORD.test(locale) && FACTION_ID.test(factionId)
        ? read(dataPaths.units(dataDir, locale, factionId))
        : Promise.resolve(undefined),
    /** Bytes held in memory, for tests and the load benchmark. */
    cachedBytes: () => held,
  };
}

export type DocumentReader = ReturnType<typeof createDocumentReader>;
