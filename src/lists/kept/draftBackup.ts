/**
 * On phones the app is still running when it goes to the background, so
 * the kept draft's own write completes: nothing to back up.
 */
import type { AvailableMode } from '@/model';

import type { KeptList } from './keptList';

export function backUpDraft(_mode: AvailableMode, _list: KeptList): void {}

export function takeDraftBackup(): { mode: AvailableMode; list: KeptList } | undefined {
  return undefined;
}

export function dropDraftBackup(): void {}
