/**
 * The save screen's decision: save as new, or ask and then overwrite or
 * save as a second list. Kept apart from the screen so that every road,
 * failures included, is followed without drawing anything.
 */
import type { ArmyListRecord } from '@/lists/saved';
import type { MetadataDocument } from '@/model';

/** The name a list is stored and announced under: the typed name, else the faction's. */
export function storedListName(name: string, factionName: string): string {
  return name === '' ? factionName : name;
}

/**
 * The faction's display name as given by the builder; a builder opened from
 * an army code is given none, and then the metadata it loaded names the
 * faction, so that a list is never stored under an empty name.
 */
export function factionDisplayName(
  given: string,
  metadata: Pick<MetadataDocument, 'factions'> | undefined,
  faction: number,
): string {
  if (given !== '') return given;
  return metadata?.factions?.find((entry) => entry.id === faction)?.name ?? '';
}

export interface SaveFlowDeps {
  /** The saved list of the user's mode with the active list's uuid, if any. */
  findSaved(): Promise<ArmyListRecord | undefined>;
  /** Asks "Overwrite list?"; true for "Yes". */
  askOverwrite(): Promise<boolean>;
  /** Called once the store write is about to begin (the button shows its spinner). */
  onWriting(): void;
  /** Stores the active list as a new saved list, under `uuid` when one is given. */
  saveAsNew(uuid?: string): Promise<void>;
  overwrite(record: ArmyListRecord): Promise<void>;
  newUuid(): string;
}

export type SaveOutcome =
  /** A new saved list: the player is told so. */
  | { kind: 'saved' }
  /** An existing saved list replaced: nothing is announced. */
  | { kind: 'overwritten' }
  /** The store refused the write; the screen stays open with what was typed. */
  | { kind: 'failed'; failure: unknown };

/** Runs one press of "Save" to its end; never rejects. */
export async function runSave(deps: SaveFlowDeps): Promise<SaveOutcome> {
  try {
    const found = await deps.findSaved();
    if (!found) {
      deps.onWriting();
      await deps.saveAsNew();
      return { kind: 'saved' };
    }
    if (await deps.askOverwrite()) {
      deps.onWriting();
      await deps.overwrite(found);
      return { kind: 'overwritten' };
    }
    // "No" keeps the saved list as it was: the active list goes on under a
    // new uuid, so the store gains a second list instead.
    deps.onWriting();
    await deps.saveAsNew(deps.newUuid());
    return { kind: 'saved' };
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}

/**
 * Runs one press of "Save as new list" to its end; never rejects. The copy
 * gets a uuid of its own, so the stored original (and its cloud copy) stays
 * as it was, and the builder goes on with the copy.
 */
export async function runSaveAsCopy(
  deps: Pick<SaveFlowDeps, 'onWriting' | 'saveAsNew' | 'newUuid'>,
): Promise<SaveOutcome> {
  try {
    deps.onWriting();
    await deps.saveAsNew(deps.newUuid());
    return { kind: 'saved' };
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}
