/**
 * The store's driver in the app, over expo-sqlite, on every platform. On
 * the web expo-sqlite runs SQLite as WebAssembly in a worker and keeps the
 * file in the origin-private file system, so the same code persists there.
 */
import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import { exclusiveDriver, type SqlDriver, type SqlParams } from '@/store';

// expo-sqlite's web build hands text to SQLite as a C string and reads it
// back as one, so a NUL character ended the text there ("NUL\0inside" came
// back as "NUL"). Text holding a NUL is bound as its UTF-8 bytes instead (a
// BLOB keeps every byte, and compares equal to the same text bound the same
// way) and read back as text. No column of ours holds real blobs. The
// coders are made on first use: not every native engine has them, and only
// such rare text needs them.
let coders: { encoder: TextEncoder; decoder: TextDecoder } | undefined;
const textCoders = () => (coders ??= { encoder: new TextEncoder(), decoder: new TextDecoder() });

const bindValue = (value: SqlParams[number]): SQLiteBindValue =>
  typeof value === 'string' && value.includes('\0') ? textCoders().encoder.encode(value) : value;

const bind = (params: SqlParams | undefined): SQLiteBindValue[] =>
  params ? params.map(bindValue) : [];

function asText<Row>(row: Row): Row {
  const values = row as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    const value = values[key];
    if (value instanceof Uint8Array) values[key] = textCoders().decoder.decode(value);
  }
  return row;
}

/** Opens (creating when missing) the database `name` in the app's database folder. */
export async function openSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(name);
  return exclusiveDriver({
    execute: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes };
    },
    all: async <Row>(sql: string, params?: SqlParams) =>
      (await db.getAllAsync<Row>(sql, bind(params))).map(asText),
    async get<Row>(sql: string, params?: SqlParams) {
      const row = await db.getFirstAsync<Row>(sql, bind(params));
      return row ? asText(row) : undefined;
    },
    close: () => db.closeAsync(),
  });
}
