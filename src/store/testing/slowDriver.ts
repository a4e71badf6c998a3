/**
 * A driver that makes every call wait before it runs, as each call to the
 * browser's SQLite worker is a round trip of a millisecond or more. Under
 * Node every call otherwise answers at once, which hides the interleavings
 * of concurrent store users that the browser produces.
 */
import type { SqlDriver, SqlExecutor } from '../driver';

export interface SlowDriver extends SqlDriver {
  /** Whether calls wait; off, the driver is as fast as the one it wraps. */
  slow: boolean;
  /** Resolves once this many more calls have been made (waiting or not). */
  afterCalls(count: number): Promise<void>;
}

/** Wraps `driver` so that, while `slow` is on, each call first waits `delayMs()` milliseconds. */
export function slowDriver(driver: SqlDriver, delayMs: () => number): SlowDriver {
  let calls = 0;
  const waiting: { at: number; resolve: () => void }[] = [];
  const counted = () => {
    calls++;
    for (const waiter of waiting.filter((w) => w.at <= calls)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
  };
  const pause = async () => {
    counted();
    if (wrapped.slow) await new Promise((resolve) => setTimeout(resolve, delayMs()));
  };
  const slowed = (executor: SqlExecutor): SqlExecutor => ({
    execute: async (sql) => {
      await pause();
      return executor.execute(sql);
    },
    run: async (sql, params) => {
      await pause();
      return executor.run(sql, params);
    },
    all: async (sql, params) => {
      await pause();
      return executor.all(sql, params);
    },
    get: async (sql, params) => {
      await pause();
      return executor.get(sql, params);
    },
  });
  const wrapped: SlowDriver = {
    slow: false,
    ...slowed(driver),
    transaction: async (task) => {
      await pause();
      return driver.transaction((tx) => task(slowed(tx)));
    },
    close: () => driver.close(),
    afterCalls: (count) =>
      count <= 0
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ at: calls + count, resolve })),
  };
  return wrapped;
}
