/**
 * The app's one logger. Log lines keep fixed texts (`LOG :: …`) so that a
 * support request can quote them; they go to the console unless a test has
 * taken them (see `testing/logCapture.ts`), so tests read what was logged
 * without patching `console`. Modules that take a logger as a dependency
 * (the store, the reference data operations) default to this one.
 */

export type LogLevel = 'log' | 'warn' | 'error';

export interface Logger {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

let sink: Logger | null = null;

// The console is looked up at each call, not kept, so a console replaced
// later (by the test runner, or the platform) is the one written to.
const target = (): Logger => sink ?? console;

export const log: Logger = {
  log: (...parts) => target().log(...parts),
  warn: (...parts) => target().warn(...parts),
  error: (...parts) => target().error(...parts),
};

/** Sends every line to `next` instead of the console (`null` to go back); returns the previous sink. */
export function setLogSink(next: Logger | null): Logger | null {
  const previous = sink;
  sink = next;
  return previous;
}
