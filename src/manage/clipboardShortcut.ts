import { AvailableMode } from '@/model';

/** The part of a decoded army code that the shortcut reads. */
export interface ClipboardCode {
  isValidArmyCode: boolean;
  armyCode: string;
  list?: { faction?: number } | null;
  /** The clipboard's text when it is a code damaged in the copying, shown for the player to mend. */
  damaged?: string;
}

export interface ClipboardShortcutDeps {
  /** Reads and decodes the clipboard. */
  checkClipboard(): Promise<ClipboardCode>;
  /** The user's mode at the moment of the press. */
  mode: AvailableMode;
  isLumira(faction: number): boolean;
  updateMode(mode: AvailableMode): Promise<unknown>;
  openBuilder(faction: number, armyCode: string): void;
  /** Opens the import screen, with a damaged code in its field when there is one. */
  openImport(damaged?: string): void;
  showImported(): void;
  /** Whether the stored reference data holds the faction; a builder for another would wait for ever. */
  knowsFaction?(faction: number): Promise<boolean>;
  log?: (line: string) => void;
}

/**
 * The home bar's import button: a valid army code on the clipboard opens the
 * builder straight away, first switching the game mode when the code's
 * faction belongs to the other one; anything else, a clipboard that cannot
 * be read too, opens the import screen, where the code can be typed.
 */
export async function runClipboardShortcut(deps: ClipboardShortcutDeps): Promise<void> {
  let code: ClipboardCode;
  try {
    code = await deps.checkClipboard();
  } catch (error) {
    deps.log?.(`WARN :: could not read the clipboard: ${String(error)}`);
    deps.openImport();
    return;
  }
  if (!code.isValidArmyCode) {
    deps.openImport(code.damaged);
    return;
  }
  const faction = code.list?.faction ?? 0;
  if (deps.knowsFaction && !(await deps.knowsFaction(faction).catch(() => false))) {
    deps.openImport();
    return;
  }
  await switchModeForFaction(faction, deps);
  deps.openBuilder(faction, code.armyCode);
  deps.showImported();
}

/**
 * Puts the user in the game mode of a code's faction before its list opens:
 * the builder finds unit data only for factions of the current mode.
 */
export async function switchModeForFaction(
  faction: number,
  deps: Pick<ClipboardShortcutDeps, 'mode' | 'isLumira' | 'updateMode'>,
): Promise<void> {
  const lumiraCode = deps.isLumira(faction);
  if (deps.mode === AvailableMode.LUMIRA && !lumiraCode) {
    await deps.updateMode(AvailableMode.ORVANE);
  } else if (deps.mode === AvailableMode.ORVANE && lumiraCode) {
    await deps.updateMode(AvailableMode.LUMIRA);
  }
}
