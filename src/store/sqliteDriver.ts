/**
 * The store's driver in the app, over expo-sqlite, on every platform. On
 * the web expo-sqlite runs SQLite as WebAssembly in a worker and keeps the
 * file in the origin-private file system, so the same code persists there.
 */
import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import { exclusiveDriver, type SqlDriver, type SqlParams } from './driver';

const bind = (params: SqlParams | undefined): SQLiteBindValue[] => (params ? [...params] : []);

/** Opens (creating when missing) the database `name` in the app's database folder. */
export async function openSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(name);
  return exclusiveDriver({
    execute: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes };
    },
    all: <Row>(sql: string, params?: SqlParams) => db.getAllAsync<Row>(sql, bind(params)),
    async get<Row>(sql: string, params?: SqlParams) {
      return (await db.getFirstAsync<Row>(sql, bind(params))) ?? undefined;
    },
    close: () => db.closeAsync(),
  });
}
