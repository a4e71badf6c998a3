import { type LogLevel, setLogSink } from '../log';

export interface LoggedLine {
  level: LogLevel;
  /** The parts of the call joined with spaces; an Error by its message. */
  text: string;
}

const partText = (part: unknown): string =>
  part instanceof Error ? part.message : typeof part === 'string' ? part : JSON.stringify(part);

/**
 * Takes the app's log lines until `restore()`, instead of printing them:
 * `lines` holds them in order, and `texts(level)` those of one level.
 */
export function captureLog() {
  const lines: LoggedLine[] = [];
  const take =
    (level: LogLevel) =>
    (...parts: unknown[]) =>
      lines.push({ level, text: parts.map(partText).join(' ') });
  const previous = setLogSink({ log: take('log'), warn: take('warn'), error: take('error') });
  return {
    lines,
    texts: (level?: LogLevel) =>
      lines.filter((l) => level === undefined || l.level === level).map((l) => l.text),
    restore: () => {
      setLogSink(previous);
    },
  };
}
