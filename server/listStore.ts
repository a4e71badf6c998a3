/**
 * Saved lists of the cloud accounts, one SQLite table keyed by the list's
 * own id and the owner's `sub`. Every query names the owner, so one player
 * can neither see nor delete another's list: a foreign id behaves exactly
 * like an unknown one.
 *
 * The uuid of every list an owner deletes is kept for good, and an upload of
 * a kept uuid is refused: each saved version has a uuid of its own, so a
 * device that uploads one again is one whose earlier upload of it landed
 * unanswered, and another device has deleted that copy since. The device
 * cannot tell that from a list that never landed; only the service can.
 * A row is a few dozen bytes per deletion, and no bound is safe: a device
 * may stay away for months and still hold the version.
 *
 * For the same reason an upload of a version the owner already keeps, the
 * same uuid and the same content, stores nothing and is answered with the
 * copy kept: it is a device sending again a list whose first upload landed
 * unanswered, and a second copy would reach every other device as a second
 * list.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export interface CloudList {
  id: string;
  [key: string]: unknown;
}

/** Lists read per step of a streamed answer (each at most the service's size limit for one list). */
const STREAM_PAGE = 16;

export function openListStore(file: string) {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE IF NOT EXISTS lists (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    sub TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS lists_by_owner ON lists (sub, seq);
  CREATE INDEX IF NOT EXISTS lists_by_uuid ON lists (sub, json_extract(body, '$.uuid'));
  CREATE TABLE IF NOT EXISTS deleted_uuids (
    sub TEXT NOT NULL,
    uuid TEXT NOT NULL,
    deleted_at INTEGER NOT NULL,
    PRIMARY KEY (sub, uuid)
  ) WITHOUT ROWID;`);

  const insert = db.prepare('INSERT INTO lists (id, sub, body, created_at) VALUES (?, ?, ?, ?)');
  const byOwner = db.prepare('SELECT id, body FROM lists WHERE sub = ? ORDER BY seq');
  const pageOf = db.prepare(
    'SELECT seq, body FROM lists WHERE sub = ? AND seq > ? ORDER BY seq LIMIT ?',
  );
  const countOf = db.prepare('SELECT COUNT(*) AS n FROM lists WHERE sub = ?');
  const remove = db.prepare('DELETE FROM lists WHERE id = ? AND sub = ? RETURNING body');
  const bury = db.prepare(
    'INSERT OR IGNORE INTO deleted_uuids (sub, uuid, deleted_at) VALUES (?, ?, ?)',
  );
  const buried = db.prepare('SELECT 1 FROM deleted_uuids WHERE sub = ? AND uuid = ?');
  const count = db.prepare('SELECT COUNT(*) AS n FROM lists');
  const ofUuid = db.prepare(
    "SELECT body FROM lists WHERE sub = ? AND json_extract(body, '$.uuid') = ? ORDER BY seq",
  );
  /** The copy the owner keeps of exactly this list (uuid and content), if any. */
  const keptCopy = (sub: string, list: Record<string, unknown>): CloudList | undefined => {
    if (typeof list.uuid !== 'string') return undefined;
    const sent = JSON.stringify(list);
    for (const { body } of ofUuid.all(sub, list.uuid) as { body: string }[]) {
      const { id, ...kept } = JSON.parse(body) as CloudList;
      // Both sides come from the service's one reader, so their keys are in one order.
      if (JSON.stringify(kept) === sent) return { ...kept, id };
    }
    return undefined;
  };

  return {
    /** Stores a list under a fresh id and answers it as stored. */
    add(sub: string, list: Record<string, unknown>): CloudList {
      const stored: CloudList = { ...list, id: randomUUID() };
      insert.run(stored.id, sub, JSON.stringify(stored), Math.round(Date.now() / 1000));
      return stored;
    },
    /**
     * Like `add`, but stores nothing when the owner once deleted a list of
     * this uuid ('gone'), already keeps this very list (answered with that
     * copy, `kept`), or keeps `max` lists ('full').
     */
    addWithin(
      sub: string,
      list: Record<string, unknown>,
      max: number,
    ): { list: CloudList; kept: boolean } | 'full' | 'gone' {
      // better-sqlite3 runs each call to completion: no other request can
      // slip an insert or a deletion between these checks and the insert.
      if (typeof list.uuid === 'string' && buried.get(sub, list.uuid)) return 'gone';
      const kept = keptCopy(sub, list);
      if (kept) return { list: kept, kept: true };
      if ((countOf.get(sub) as { n: number }).n >= max) return 'full';
      return { list: this.add(sub, list), kept: false };
    },
    /**
     * The owner's lists as the bytes of one JSON array, oldest first, read a
     * page at a time as the client takes them. A list added or deleted
     * meanwhile is either in the answer or not, never half.
     */
    stream(sub: string): ReadableStream<Uint8Array> {
      const encoder = new TextEncoder();
      let after = -1;
      let first = true;
      let done = false;
      return new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            if (done) return;
            const rows = pageOf.all(sub, after, STREAM_PAGE) as { seq: number; body: string }[];
            let text = first ? '[' : '';
            for (const row of rows) {
              text += (first ? '' : ',') + row.body;
              first = false;
              after = row.seq;
            }
            if (rows.length < STREAM_PAGE) {
              text += ']';
              done = true;
            }
            controller.enqueue(encoder.encode(text));
            if (done) controller.close();
          },
        },
        { highWaterMark: 1 },
      );
    },
    /** The owner's lists, oldest first. */
    list(sub: string): CloudList[] {
      return (byOwner.all(sub) as { body: string }[]).map(
        (row) => JSON.parse(row.body) as CloudList,
      );
    },
    /** True when the owner had a list of that id; its uuid may not be stored again for that owner. */
    delete: db.transaction((sub: string, id: string): boolean => {
      const row = remove.get(id, sub) as { body: string } | undefined;
      if (!row) return false;
      const { uuid } = JSON.parse(row.body) as { uuid?: unknown };
      if (typeof uuid === 'string' && uuid !== '')
        bury.run(sub, uuid, Math.round(Date.now() / 1000));
      return true;
    }),
    /** Lists of all owners together, for tests that check nothing was written. */
    count(): number {
      return (count.get() as { n: number }).n;
    },
    close: () => db.close(),
  };
}

export type ListStore = ReturnType<typeof openListStore>;
