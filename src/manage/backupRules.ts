/**
 * What the player reads after an export, an import or a deletion of the
 * cloud lists, from the tagged outcomes of lists/saved.
 */
import {
  type BackupImport,
  type BackupProblem,
  type CloudErasure,
  LISTS_SECTION,
} from '@/lists/saved';
import type { Catalogue } from '@/texts';

/** A message and whether it reports a failure (drawn red). */
export interface Outcome {
  text: string;
  failed: boolean;
}

/** The backup file's name, dated so that a second export does not replace the first. */
export const backupFileName = (now: Date): string =>
  `orvane-army-lists-${now.toISOString().slice(0, 10)}.json`;

export const BACKUP_MIME_TYPE = 'application/json';

function refusal(problem: BackupProblem, texts: Catalogue['backup']): string {
  switch (problem.kind) {
    case 'damaged':
      return texts.refused.damaged;
    case 'otherFormat':
      return texts.refused.otherFormat;
    case 'newerVersion':
      return texts.refused.newerVersion;
    case 'badEntry':
      // A position counted from one, as a person counts the lists in the file.
      return texts.refused.badEntry(problem.index + 1);
  }
}

/** The message after an import. */
export function importOutcome(outcome: BackupImport, texts: Catalogue['backup']): Outcome {
  if (outcome.kind === 'refused') return { text: refusal(outcome.problem, texts), failed: true };
  const lists = outcome.sections.get(LISTS_SECTION) ?? { added: 0, skipped: 0, keptBeside: 0 };
  return { text: texts.imported(lists.added, lists.skipped, lists.keptBeside), failed: false };
}

/** The message after "Delete my cloud lists". */
export function erasureOutcome(outcome: CloudErasure, texts: Catalogue['backup']): Outcome {
  if (outcome.kind !== 'done') return { text: texts.cloudUnreachable, failed: true };
  return { text: texts.cloudDeleted(outcome.deleted, outcome.failed), failed: outcome.failed > 0 };
}
