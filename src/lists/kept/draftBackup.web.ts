/**
 * A page being closed or reloaded stops for the browser's "leave the
 * page?" and then goes: a draft write still waiting for the store (a few
 * round trips to its worker) never lands. The draft is then copied here,
 * synchronously, and the next start puts it in the store. Any later write
 * or removal of the draft that completes drops the copy, so a page that
 * stayed (the player answered "stay", or it came back from the back-forward
 * cache) cannot have an old copy brought back.
 */
import { AvailableMode } from '@/model';
import { log } from '@/lib';

import { readKeptList, type KeptList } from './keptList';

const KEY = 'orvane.draftBackup';

export function backUpDraft(mode: AvailableMode, list: KeptList): void {
  try {
    localStorage.setItem(KEY, JSON.stringify({ mode, list }));
  } catch (error) {
    // Storage full or refused: the store's own write is all there is.
    log.log('LOG :: could not back up the draft', error);
  }
}

/** The backed-up draft, read and removed; undefined when none is kept or it cannot be read. */
export function takeDraftBackup(): { mode: AvailableMode; list: KeptList } | undefined {
  let text: string | null;
  try {
    text = localStorage.getItem(KEY);
    localStorage.removeItem(KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as { mode?: unknown; list?: unknown };
    const modes: unknown[] = Object.values(AvailableMode);
    const list = readKeptList(value.list);
    if (!modes.includes(value.mode) || !list) return undefined;
    return { mode: value.mode as AvailableMode, list };
  } catch {
    return undefined;
  }
}

export function dropDraftBackup(): void {
  try {
    localStorage.removeItem(KEY);
  } catch {
    // Nothing kept, or storage refused: either way no copy is read back.
  }
}
