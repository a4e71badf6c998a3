/**
 * The few SQL operations the store needs, so the same store code runs over
 * expo-sqlite in the app and better-sqlite3 under Node. Values always travel
 * as bound parameters; only identifiers that the store itself owns are ever
 * part of the SQL text.
 */

/** A value SQLite stores. Booleans are stored as 0 and 1 by the store. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlParams = readonly SqlValue[];

/** The operations a caller runs, on the database or inside a transaction. */
export interface SqlExecutor {
  /** Runs one or more statements without parameters (schema changes, pragmas). */
  execute(sql: string): Promise<void>;
  /** Runs one statement; `changes` is the number of rows it inserted, updated or deleted. */
  run(sql: string, params?: SqlParams): Promise<{ changes: number }>;
  all<Row>(sql: string, params?: SqlParams): Promise<Row[]>;
  /** The first row, or undefined when there is none. */
  get<Row>(sql: string, params?: SqlParams): Promise<Row | undefined>;
}

export interface SqlDriver extends SqlExecutor {
  /**
   * Runs `task` in one SQL transaction: committed when it resolves, rolled
   * back when it rejects (the rejection is passed on). While it runs, every
   * other call on the driver waits, so no one sees or adds to a half-done
   * transaction. Inside `task` use only `tx`: a call on the driver itself
   * would wait for the transaction it is part of.
   */
  transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** One open connection as a platform library offers it; no transactions of its own. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

/**
 * Wraps a connection into a driver whose transactions are exclusive. The
 * connection is shared by everyone in the process, so a statement issued by
 * someone else between BEGIN and COMMIT would otherwise become part of the
 * transaction (and be rolled back with it).
 */
export function exclusiveDriver(connection: SqlConnection): SqlDriver {
  // Settles when the transaction requested last (and all before it) has
  // ended; calls made meanwhile wait for it.
  let gate: Promise<void> = Promise.resolve();
  // Calls already handed to the connection; a transaction starts only once
  // they have finished, since the connection may not run them in order.
  const inFlight = new Set<Promise<unknown>>();

  const outside =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await gate;
      const call = op(...args);
      inFlight.add(call);
      const forget = () => inFlight.delete(call);
      call.then(forget, forget);
      return call;
    };

  const tx: SqlExecutor = {
    execute: (sql) => connection.execute(sql),
    run: (sql, params) => connection.run(sql, params),
    all: (sql, params) => connection.all(sql, params),
    get: (sql, params) => connection.get(sql, params),
  };

  return {
    execute: outside(tx.execute),
    run: outside(tx.run),
    all: outside(tx.all) as SqlExecutor['all'],
    get: outside(tx.get) as SqlExecutor['get'],
    transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      const before = gate;
      let release!: () => void;
      gate = new Promise<void>((resolve) => (release = resolve));
      const body = async (): Promise<T> => {
        await before;
        await Promise.allSettled([...inFlight]);
        await connection.execute('BEGIN IMMEDIATE');
        let result: T;
        try {
          result = await task(tx);
        } catch (error) {
          await connection.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
        try {
          await connection.execute('COMMIT');
        } catch (error) {
          // A failed COMMIT can leave the transaction open; end it so the
          // connection is usable again.
          await connection.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
        return result;
      };
      const run = body();
      run.then(release, release);
      return run;
    },
    close: outside(() => connection.close()),
  };
}
