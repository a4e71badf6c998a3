/**
 * Saved lists of the cloud accounts, one SQLite table keyed by the list's
 * own id and the owner's `sub`. Every query names the owner, so one player
 * can neither see nor delete another's list: a foreign id behaves exactly
 * like an unknown one.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export interface CloudList {
  id: string;
  [key: string]: unknown;
}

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
  CREATE INDEX IF NOT EXISTS lists_by_owner ON lists (sub, seq);`);

  const insert = db.prepare('INSERT INTO lists (id, sub, body, created_at) VALUES (?, ?, ?, ?)');
  const byOwner = db.prepare('SELECT id, body FROM lists WHERE sub = ? ORDER BY seq');
  const remove = db.prepare('DELETE FROM lists WHERE id = ? AND sub = ?');
  const count = db.prepare('SELECT COUNT(*) AS n FROM lists');

  return {
    /** Stores a list under a fresh id and answers it as stored. */
    add(sub: string, list: Record<string, unknown>): CloudList {
      const stored: CloudList = { ...list, id: randomUUID() };
      insert.run(stored.id, sub, JSON.stringify(stored), Math.round(Date.now() / 1000));
      return stored;
    },
    /** The owner's lists, oldest first. */
    list(sub: string): CloudList[] {
      return (byOwner.all(sub) as { body: string }[]).map(
        (row) => JSON.parse(row.body) as CloudList,
      );
    },
    /** True when the owner had a list of that id. */
    delete(sub: string, id: string): boolean {
      return remove.run(id, sub).changes > 0;
    },
    /** Lists of all owners together, for tests that check nothing was written. */
    count(): number {
      return (count.get() as { n: number }).n;
    },
    close: () => db.close(),
  };
}

export type ListStore = ReturnType<typeof openListStore>;
