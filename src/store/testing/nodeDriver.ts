/**
 * The store's driver under Node (tests, tools, benchmarks), over
 * better-sqlite3. Never imported by app code: Metro must not bundle it.
 */
import Database from 'better-sqlite3';

import { exclusiveDriver, type SqlConnection, type SqlDriver, type SqlParams } from '../driver';

type Statement = Database.Statement<unknown[], unknown>;

/** Opens (creating when missing) the SQLite file at `file`; ":memory:" for a throw-away one. */
export function openNodeDriver(file: string): SqlDriver {
  const db = new Database(file);
  // Statements are prepared once per text: the store issues the same few
  // texts over and over.
  const statements = new Map<string, Statement>();
  const prepare = (sql: string): Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const bind = (params: SqlParams | undefined): unknown[] =>
    params
      ? params.map((v) => (v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v) : v))
      : [];

  // better-sqlite3 is synchronous; an async function turns its throws into
  // rejections, as the expo driver reports them.
  const connection: SqlConnection = {
    async execute(sql) {
      db.exec(sql);
    },
    async run(sql, params) {
      return { changes: prepare(sql).run(...bind(params)).changes };
    },
    async all<Row>(sql: string, params?: SqlParams) {
      return prepare(sql).all(...bind(params)) as Row[];
    },
    async get<Row>(sql: string, params?: SqlParams) {
      return prepare(sql).get(...bind(params)) as Row | undefined;
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
  return exclusiveDriver(connection);
}
