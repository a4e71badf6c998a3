/**
 * The backup file: every saved list of the device in one JSON document the
 * player keeps wherever they like, and the reading of such a file before
 * anything of it reaches the store.
 *
 *   { "format": "orvane-army-lists", "version": 1, "exportedAt": "<ISO date>",
 *     "lists": [ { "name", "comments", "mode", "createdAt", "modifiedAt", "list": IList } ] }
 *
 * Other kinds of records join as optional top-level arrays of their own
 * (`games`, `collection`) without a new version: a reader of version 1
 * ignores every top-level key it does not know, so an older app still
 * imports the lists of a newer app's file of the same version. A change
 * that an older reader would misread (a field of a list that means
 * something else) needs version 2, which version 1 readers refuse.
 *
 * Extension point: a kind of record is a `BackupSection`. Its `name` is its
 * top-level key, `read` checks one entry of the file (pure, no I/O),
 * `export` gives the entries to write and `plan` the store operations that
 * add what the device does not hold yet. backupLists.ts runs every section
 * given: one file on export, and on import every section read before any
 * write, then all their operations in one batch, so that a file refused
 * anywhere changes nothing. The lists are the one required section.
 *
 * Plain TypeScript without React, Expo or the store: the pure part, tested
 * under Node.
 */
import { isRecord } from '@/lib';
import { AvailableMode, isLumira, readSavedList } from '@/model';
import type { IList } from '@/lists/model';
import type { PreparedOperation } from '@/store';

export const BACKUP_FORMAT = 'orvane-army-lists';
export const BACKUP_VERSION = 1;
/** The top-level key of the lists, the one section every file must hold. */
export const LISTS_SECTION = 'lists';

/** One saved list as the file holds it; dates in whole seconds since the epoch. */
export interface BackupList {
  name: string;
  comments: string;
  mode: AvailableMode;
  createdAt: number;
  modifiedAt: number;
  list: IList;
}

export type EntryReading<T> = { ok: true; entry: T } | { ok: false; message: string };

/** What adding a section's entries to the store comes to. */
export interface SectionPlan {
  /** Committed together with every other section's, all or nothing. */
  operations: PreparedOperation[];
  added: number;
  /** Entries the device holds already, as they are. */
  skipped: number;
  /** Entries added beside a different record of the same id, so that neither is lost. */
  keptBeside: number;
}

/** A kind of record the backup file carries under its own top-level key. */
export interface BackupSection<T = unknown> {
  /** The top-level key: `lists`, `games`, `collection`. */
  readonly name: string;
  /** Whether a file without this key is refused; a missing optional section is an empty one. */
  readonly required?: boolean;
  /** The entries to write, as JSON values. */
  export(): Promise<readonly unknown[]>;
  /** Reads one entry of a file; a refusal says what is wrong with it. */
  read(value: unknown): EntryReading<T>;
  /** The operations that add the entries the store lacks; called inside the import's write action. */
  plan(entries: readonly T[]): Promise<SectionPlan>;
}

/** Why a file is refused, for the player's message. */
export type BackupProblem =
  | { kind: 'damaged' }
  | { kind: 'otherFormat' }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'badEntry'; section: string; index: number; message: string };

export type BackupReading =
  | { ok: true; exportedAt: string; sections: ReadonlyMap<string, readonly unknown[]> }
  | { ok: false; problem: BackupProblem };

/** The file's text: the sections' entries under their names, after the header. */
export function writeBackupFile(
  sections: readonly { name: string; entries: readonly unknown[] }[],
  exportedAt: Date,
): string {
  const file: Record<string, unknown> = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: exportedAt.toISOString(),
  };
  for (const { name, entries } of sections) file[name] = entries;
  return `${JSON.stringify(file, null, 2)}\n`;
}

/**
 * Reads a file's text with the readers of the sections given: the whole
 * file is refused at its first fault, and unknown top-level keys are left
 * alone.
 */
export function readBackupFile(
  text: string,
  sections: readonly Pick<BackupSection, 'name' | 'required' | 'read'>[],
): BackupReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: { kind: 'damaged' } };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT)
    return { ok: false, problem: { kind: 'otherFormat' } };
  const { version } = value;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1)
    return { ok: false, problem: { kind: 'damaged' } };
  if (version > BACKUP_VERSION) return { ok: false, problem: { kind: 'newerVersion', version } };
  const exportedAt = typeof value.exportedAt === 'string' ? value.exportedAt : '';
  const read = new Map<string, readonly unknown[]>();
  for (const section of sections) {
    const entries = value[section.name];
    if (entries === undefined && !section.required) {
      read.set(section.name, []);
      continue;
    }
    if (!Array.isArray(entries)) return { ok: false, problem: { kind: 'damaged' } };
    const kept: unknown[] = [];
    for (const [index, entry] of entries.entries()) {
      const reading = section.read(entry);
      if (!reading.ok) {
        const { message } = reading;
        return { ok: false, problem: { kind: 'badEntry', section: section.name, index, message } };
      }
      kept.push(reading.entry);
    }
    read.set(section.name, kept);
  }
  return { ok: true, exportedAt, sections: read };
}

const MODES: readonly string[] = Object.values(AvailableMode);

const seconds = (iso: unknown): number | undefined => {
  if (typeof iso !== 'string') return undefined;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? Math.round(ms / 1000) : undefined;
};

/** One list of the file as it is written: its dates as ISO text, readable by a person. */
export function backupListEntry(list: BackupList): unknown {
  const reading = readSavedList(list.list);
  return {
    name: list.name,
    comments: list.comments,
    mode: list.mode,
    createdAt: new Date(list.createdAt * 1000).toISOString(),
    modifiedAt: new Date(list.modifiedAt * 1000).toISOString(),
    // As the import reads it, so that a file exported again after an import is the same text.
    list: reading.ok ? { ...reading.list, name: list.name, comments: list.comments } : list.list,
  };
}

/**
 * Reads one list of a file through the one saved-list shape; its name and
 * comments are those of the entry, as the store keeps them in the list too.
 */
export function readBackupList(value: unknown): EntryReading<BackupList> {
  if (!isRecord(value)) return { ok: false, message: 'a list must be a JSON object' };
  const { name, mode } = value;
  const comments = value.comments ?? '';
  if (typeof name !== 'string') return { ok: false, message: 'name must be text' };
  if (typeof comments !== 'string') return { ok: false, message: 'comments must be text' };
  if (typeof mode !== 'string' || !MODES.includes(mode))
    return { ok: false, message: 'mode must be a game mode' };
  const createdAt = seconds(value.createdAt);
  const modifiedAt = seconds(value.modifiedAt);
  if (createdAt === undefined || modifiedAt === undefined)
    return { ok: false, message: 'createdAt and modifiedAt must be dates' };
  const reading = readSavedList(value.list);
  if (!reading.ok) return { ok: false, message: `list: ${reading.message}` };
  // The sync files a list under the mode of its faction; another mode would hide it.
  if (isLumira(reading.list.faction) !== (mode === AvailableMode.LUMIRA))
    return { ok: false, message: 'the faction is not of the mode' };
  return {
    ok: true,
    entry: {
      name,
      comments,
      mode: mode as AvailableMode,
      createdAt,
      modifiedAt,
      list: { ...reading.list, name, comments },
    },
  };
}

/** JSON with every object's keys in order, so that equal content reads as equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * What a list is for "the device holds it already": its mode, name,
 * comments and the troopers of its `IList`, read the one way. The dates and
 * the uuid are left out: they say when and which, not what.
 */
export function listContent(
  list: Pick<BackupList, 'mode' | 'name' | 'comments'> & { list: unknown },
): string {
  const reading = readSavedList(list.list);
  // The uuid is left out too: a version kept beside its namesake has a fresh one.
  const read = reading.ok
    ? { ...reading.list, name: list.name, comments: list.comments, uuid: '' }
    : null;
  return canonical({ mode: list.mode, list: read });
}
