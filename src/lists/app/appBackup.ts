/**
 * The sections of the app's backup file, in the order the file holds them
 * (see lists/saved/backupFile.ts): the saved lists and the record of
 * games. The collection's section joins them where the collection is in
 * reach (manage/BackupActions.tsx): the collection reads the active list,
 * so this room cannot import it back.
 */
import type { Store } from '@/store';

import { gamesSection } from '@/lists/games';
import { listsSection, type BackupSection } from '@/lists/saved';

import { appSavedLists } from './appSavedLists';

/** Every section the app exports and imports, the collection's aside. */
export function appBackupSections(db: Store): BackupSection[] {
  return [listsSection(appSavedLists(db)), gamesSection(db)];
}
