/**
 * The sections of the app's backup file, in the order the file holds them.
 * Other kinds of records join here as sections of their own (see
 * lists/saved/backupFile.ts).
 */
import type { Store } from '@/store/store';

import { listsSection, type BackupSection } from '@/lists/saved';

import { appSavedLists } from './appSavedLists';

/** Every section the app exports and imports. */
export function appBackupSections(db: Store): BackupSection[] {
  return [listsSection(appSavedLists(db))];
}
