/**
 * Fixtures for the store's tests: temporary folders, and SQLite files
 * written the way older versions of the app left them. The old layouts are
 * written out by hand here, not derived from the migration set, so a wrong
 * step shows up as a difference.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Metadata } from '../records';
import type { Store } from '../store';

/** A fresh temporary folder and its removal. */
export function tempFolder(prefix = 'orvane-store-'): {
  dir: string;
  file: (name: string) => string;
  remove: () => void;
} {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  return {
    dir,
    file: (name) => path.join(dir, name),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

const VERSION_3_LAYOUT = `
  CREATE TABLE "user" ("id" TEXT PRIMARY KEY NOT NULL, "name" TEXT NOT NULL DEFAULT '',
    "locale" TEXT NOT NULL DEFAULT '', "measurement" TEXT NOT NULL DEFAULT '', "mode" TEXT NOT NULL DEFAULT '',
    "default" INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE "factions" ("id" TEXT PRIMARY KEY NOT NULL, "locale" TEXT NOT NULL DEFAULT '',
    "mode" TEXT NOT NULL DEFAULT '', "factions" TEXT NOT NULL DEFAULT '', "weapons" TEXT NOT NULL DEFAULT '',
    "hack" TEXT NOT NULL DEFAULT '', "martialArts" TEXT NOT NULL DEFAULT '');
  CREATE TABLE "units" ("id" TEXT PRIMARY KEY NOT NULL, "locale" TEXT NOT NULL DEFAULT '',
    "mode" TEXT NOT NULL DEFAULT '', "faction" INTEGER NOT NULL DEFAULT 0, "units" TEXT NOT NULL DEFAULT '');
  CREATE TABLE "army_list" ("id" TEXT PRIMARY KEY NOT NULL, "name" TEXT NOT NULL DEFAULT '',
    "uuid" TEXT NOT NULL DEFAULT '', "mode" TEXT NOT NULL DEFAULT '', "faction" INTEGER NOT NULL DEFAULT 0,
    "list" TEXT NOT NULL DEFAULT '');
  CREATE INDEX "army_list_uuid" ON "army_list" ("uuid");
  CREATE TABLE "local_storage" ("key" TEXT PRIMARY KEY NOT NULL, "value" TEXT NOT NULL);
`;

/** The columns each later version added, as those versions of the app wrote them. */
const ADDED_BY_VERSION: Record<number, string[]> = {
  4: [`ALTER TABLE "army_list" ADD COLUMN "code" TEXT`],
  5: [
    `ALTER TABLE "army_list" ADD COLUMN "createdAt" INTEGER NOT NULL DEFAULT 0`,
    `ALTER TABLE "army_list" ADD COLUMN "modifiedAt" INTEGER NOT NULL DEFAULT 0`,
  ],
  6: [`ALTER TABLE "factions" ADD COLUMN "ammunitions" TEXT NOT NULL DEFAULT ''`],
  7: [`ALTER TABLE "units" ADD COLUMN "version" TEXT NOT NULL DEFAULT ''`],
  8: [`ALTER TABLE "user" ADD COLUMN "showOverage" INTEGER NOT NULL DEFAULT 0`],
  9: [
    `ALTER TABLE "factions" ADD COLUMN "skills" TEXT NOT NULL DEFAULT ''`,
    `ALTER TABLE "factions" ADD COLUMN "equipment" TEXT NOT NULL DEFAULT ''`,
  ],
  10: [
    `ALTER TABLE "factions" ADD COLUMN "metachemistry" TEXT NOT NULL DEFAULT ''`,
    `ALTER TABLE "factions" ADD COLUMN "booty" TEXT NOT NULL DEFAULT ''`,
  ],
  11: [
    `ALTER TABLE "army_list" ADD COLUMN "owner" TEXT`,
    `CREATE TABLE "pending_cloud_deletion" ("id" TEXT PRIMARY KEY NOT NULL, "code" TEXT NOT NULL DEFAULT '', "uuid" TEXT NOT NULL DEFAULT '', "owner" TEXT NOT NULL DEFAULT '', "createdAt" INTEGER NOT NULL DEFAULT 0)`,
  ],
  12: [
    `CREATE TABLE "in_progress" ("id" TEXT PRIMARY KEY NOT NULL, "kind" TEXT NOT NULL DEFAULT '', "mode" TEXT NOT NULL DEFAULT '', "faction" INTEGER NOT NULL DEFAULT 0, "name" TEXT NOT NULL DEFAULT '', "modifiedAt" INTEGER NOT NULL DEFAULT 0, "list" TEXT NOT NULL DEFAULT '')`,
  ],
};

/** The rows of a store as version 3 left it: one in each table and one ETag. */
export const VERSION_3_ROWS = {
  user: {
    id: 'u1',
    name: 'default',
    locale: 'es',
    measurement: 'METRIC',
    mode: 'lumira',
    default: 1,
  },
  factions: {
    id: 'm1',
    locale: 'en',
    mode: 'orvane',
    factions: JSON.stringify([
      { id: 101, parent: 101, name: 'Vessel Combine', slug: 'vessel-combine', logo: '' },
    ]),
    weapons: JSON.stringify([{ id: 7, name: 'Arc Pistol' }]),
    hack: '[]',
    martialArts: JSON.stringify([
      { name: 'Level 1', attack: '0', opponent: '-3', damage: '+1', burst: '0' },
    ]),
  },
  units: {
    id: 'n1',
    locale: 'en',
    mode: 'orvane',
    faction: 101,
    units: JSON.stringify({ units: [{ id: 1 }] }),
  },
  army_list: {
    id: 'l1',
    name: 'Night raid',
    uuid: '0f8a3c2e-5b1d-4e7a-9c6f-2d4b8e1a7c35',
    mode: 'orvane',
    faction: 101,
    list: JSON.stringify({
      name: 'Night raid',
      uuid: '0f8a3c2e-5b1d-4e7a-9c6f-2d4b8e1a7c35',
      groups: [],
    }),
  },
  etag: { key: 'en_orvane_etag', value: '"meta-1"' },
} as const;

/**
 * Writes a store at `version` (3 to 10, through the historical layouts; any
 * other number is written as the version 3 layout under that version, for
 * files the app must refuse) holding `VERSION_3_ROWS`.
 */
export function writeLegacyStore(file: string, version: number): void {
  const db = new Database(file);
  try {
    db.exec(VERSION_3_LAYOUT);
    const rows = VERSION_3_ROWS;
    for (const table of ['user', 'factions', 'units', 'army_list'] as const) {
      const row: Record<string, string | number> = rows[table];
      const names = Object.keys(row);
      db.prepare(
        `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      ).run(...names.map((n) => row[n]));
    }
    db.prepare('INSERT INTO "local_storage" ("key", "value") VALUES (?, ?)').run(
      rows.etag.key,
      rows.etag.value,
    );
    for (let v = 4; v <= version; v++)
      for (const statement of ADDED_BY_VERSION[v] ?? []) db.exec(statement);
    db.pragma(`user_version = ${Math.trunc(version)}`);
  } finally {
    db.close();
  }
}

/** Reads one row of a table straight from the file, bypassing the store. */
export function rawRows(
  file: string,
  sql: string,
  ...params: unknown[]
): Record<string, unknown>[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** Stores a factions document of English Orvane that holds these factions and no tables. */
export function writeFactions(
  store: Store,
  factions: { id: number; parent: number; name: string }[],
): Promise<Metadata> {
  const none: unknown[] = [];
  return store.write((w) =>
    w.create(Metadata, {
      locale: 'en',
      mode: 'orvane',
      factions,
      weapons: none,
      hack: none,
      martialArts: none,
      ammunitions: none,
      skills: none,
      equipment: none,
      metachemistry: none,
      booty: none,
    }),
  );
}
