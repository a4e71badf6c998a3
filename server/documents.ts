/**
 * The reference documents, read from the data folder as they are on disk.
 * Each answer carries a content hash as its ETag, so an edited file is
 * served with a new ETag at once, without a restart, and an untouched file
 * keeps its ETag across restarts. The file is read and hashed on every
 * request (a few milliseconds for a megabyte): a cache keyed on size and
 * modification time would miss two same-sized edits within one tick.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';

import { dataPaths } from '../data/wire';

export interface StoredDocument {
  body: Buffer;
  etag: string;
}

// Path segments come from the request: only plain words and decimal ids
// ever reach the file system, so no request can leave the data folder.
const WORD = /^[a-z]{2,16}$/;
const FACTION_ID = /^[1-9][0-9]{0,8}$/;

export function createDocumentReader(dataDir: string) {
  async function read(file: string): Promise<StoredDocument | undefined> {
    let body: Buffer;
    try {
      body = await fs.readFile(file);
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') return undefined;
      throw e;
    }
    return {
      body,
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    };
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
  };
}

export type DocumentReader = ReturnType<typeof createDocumentReader>;
