/**
 * The backup file over the store: export every section into one file, and
 * import one as a single write action (see backupFile.ts for the file and
 * its sections). The saved lists are the first section; more are plugged in
 * by passing them after `listsSection(deps)`.
 *
 * A list of the file is skipped when the device holds a list of its uuid
 * and mode with the same content. One of the same uuid but other content
 * (an older or newer version of it) is added beside it under a fresh uuid,
 * with its own name and dates: nothing is lost, and the player deletes the
 * copy they do not want. Imported lists have no cloud copy and no account:
 * signed in, the next sync uploads them as it does lists saved signed out.
 */
import { prepareCreate, ArmyList } from '@/store';
import { randomUuid, log } from '@/lib';

import {
  backupListEntry,
  LISTS_SECTION,
  listContent,
  readBackupFile,
  readBackupList,
  writeBackupFile,
  type BackupList,
  type BackupProblem,
  type BackupSection,
  type SectionPlan,
} from './backupFile';
import type { ArmyListRecord, SavedListsDeps } from './savedLists';
import { readSavedList } from '@/model';

/**
 * A stored list as the file holds every list: lists of the first versions of
 * the app carry no faction, no points and sometimes an empty group, which
 * their row (or the app, on loading) has always made up for.
 */
function completed(record: ArmyListRecord): ArmyListRecord {
  const list = record.list;
  if (!list) return record;
  return {
    ...record,
    list: {
      ...list,
      name: list.name ?? record.name,
      faction: list.faction ?? record.faction,
      uuid: list.uuid || record.uuid,
      points: list.points ?? 0,
      groups: list.groups.filter((group) => group.options.length > 0),
    },
  };
}

const contentOf = (record: ArmyListRecord) =>
  listContent({
    mode: record.mode,
    name: record.name,
    comments: record.list?.comments ?? '',
    list: record.list,
  });

/** The saved lists of every mode and account as the section `lists`. */
export function listsSection(
  deps: Pick<SavedListsDeps, 'db' | 'newUuid'>,
): BackupSection<BackupList> {
  return {
    name: LISTS_SECTION,
    required: true,
    async export() {
      const records = (await deps.db.query(ArmyList)).map(completed);
      // A stored list that does not read would make the whole file refused.
      const unreadable = records.filter((record) => !readSavedList(record.list).ok);
      if (unreadable.length > 0)
        log.warn(`WARN :: ${unreadable.length} saved lists left out of the backup: unreadable`);
      return records
        .filter((record) => !unreadable.includes(record))
        .sort((a, b) => a.createdAt - b.createdAt || a.name.localeCompare(b.name))
        .map((record) =>
          backupListEntry({
            name: record.name,
            comments: record.list?.comments ?? '',
            mode: record.mode,
            createdAt: record.createdAt,
            modifiedAt: record.modifiedAt,
            list: record.list!,
          }),
        );
    },
    read: readBackupList,
    async plan(entries) {
      // The uuids and the content held, growing with what this import adds,
      // so that a file holding a list twice adds it once.
      const uuids = new Set<string>();
      const contents = new Set<string>();
      const hold = (uuid: string, content: string) => {
        uuids.add(uuid);
        contents.add(content);
      };
      for (const record of await deps.db.query(ArmyList)) hold(record.uuid, contentOf(record));
      const plan: SectionPlan = { operations: [], added: 0, skipped: 0, keptBeside: 0 };
      for (const entry of entries) {
        const content = listContent(entry);
        const namesake = uuids.has(entry.list.uuid);
        // Content is looked for under any uuid: a version that an earlier
        // import of this file kept beside its namesake lives under a fresh
        // one, and so does a list whose uuid the cloud refused after its
        // deletion (it went up again under a fresh one).
        if (contents.has(content)) {
          plan.skipped++;
          continue;
        }
        const uuid = namesake ? (deps.newUuid ?? randomUuid)() : entry.list.uuid;
        if (namesake) plan.keptBeside++;
        hold(uuid, content);
        plan.added++;
        plan.operations.push(
          prepareCreate(ArmyList, {
            name: entry.name,
            uuid,
            mode: entry.mode,
            faction: entry.list.faction,
            createdAt: entry.createdAt,
            modifiedAt: entry.modifiedAt,
            list: { ...entry.list, uuid },
          }),
        );
      }
      return plan;
    },
  };
}

/** The file's text holding every section. */
export async function exportBackup(
  sections: readonly BackupSection[],
  now: () => number = Date.now,
): Promise<string> {
  const written = [];
  for (const section of sections)
    written.push({ name: section.name, entries: await section.export() });
  return writeBackupFile(written, new Date(now()));
}

export type BackupImport =
  | { kind: 'imported'; sections: ReadonlyMap<string, Omit<SectionPlan, 'operations'>> }
  | { kind: 'refused'; problem: BackupProblem };

/** Progress of an import, for a long one: the file read, then the records being written. */
export type ImportProgress = { stage: 'reading' } | { stage: 'writing'; records: number };

/**
 * Imports a file's text: refused whole at its first fault with nothing
 * changed, or every section's additions committed in one batch. Rejects
 * only when the store fails, and then nothing was written either.
 */
export async function importBackup(
  text: string,
  sections: readonly BackupSection[],
  deps: Pick<SavedListsDeps, 'db'>,
  onProgress?: (progress: ImportProgress) => void,
): Promise<BackupImport> {
  onProgress?.({ stage: 'reading' });
  const reading = readBackupFile(text, sections);
  if (!reading.ok) return { kind: 'refused', problem: reading.problem };
  const tallies = await deps.db.write(async (w) => {
    // Decided inside the write action: a list saved meanwhile is seen as held.
    const plans = new Map<string, SectionPlan>();
    for (const section of sections)
      plans.set(section.name, await section.plan(reading.sections.get(section.name) ?? []));
    const operations = [...plans.values()].flatMap((plan) => plan.operations);
    onProgress?.({ stage: 'writing', records: operations.length });
    await w.batch(operations);
    return new Map(
      [...plans].map(([name, { operations: _written, ...tally }]) => [name, tally] as const),
    );
  }, 'importing a backup file');
  return { kind: 'imported', sections: tallies };
}
