/**
 * The start-up sequence that the update screen runs each time it opens: check
 * the network, apply the player's language and distance unit, let the player
 * through (at once when the store already holds data, otherwise after the
 * refresh), and run the four refresh passes one after another.
 *
 * It is a plain async function over injected dependencies so that the screen
 * only wires it to the user context, the text catalogue and the message bar,
 * and tests drive it without rendering. The sequence outlives the screen: the
 * passes go on in the background after the player has been let through.
 */
import { log, describeError } from '@/lib';
import { AvailableLocale, type AvailableMode } from '@/model';
import type { PlayerPreferences } from '@/texts';

import type { RefdataLogger } from './armyClient';

export const CHECKING_STATUS = 'Checking for metadata updates...';
export const COMPLETE_STATUS = 'Complete';
export const OFFLINE_STATUS = 'Not connected to network.';

/** The passes, in the order they run: both languages of `lumira`, then of `orvane`. */
export const REFRESH_ORDER: readonly (readonly [AvailableLocale, AvailableMode])[] = [
  ['en', 'lumira'],
  ['es', 'lumira'],
  ['en', 'orvane'],
  ['es', 'orvane'],
];

export interface StartupDependencies {
  /** Hides the platform's launch image. */
  hideLaunchImage(): Promise<unknown> | void;
  /** Asked once per run. */
  isNetworkReachable(): Promise<boolean>;
  /** The user's details at the moment the sequence starts. */
  user: PlayerPreferences;
  /** Makes the player's language and distance unit current (`applyPlayerPreferences`). */
  applyPreferences(preferences: PlayerPreferences): void;
  /** The `factions` list of the stored metadata of a locale and mode, or undefined when none is stored. */
  storedFactions(
    locale: AvailableLocale,
    mode: AvailableMode,
  ): Promise<readonly unknown[] | undefined>;
  /** One refresh pass (see `PassResult`). */
  refreshPass(locale: AvailableLocale, mode: AvailableMode): Promise<PassResult>;
  /**
   * The same pass in two halves (see `PreparedPass`), downloading once
   * `turn` has settled. Given, the sequence starts every pass at once and
   * commits them in their order, each while the next downloads; without
   * it, `refreshPass` runs the passes one after another.
   */
  preparePass?(locale: AvailableLocale, mode: AvailableMode, turn: Promise<unknown>): PreparedPass;
  /** The user context's `updateDismissSplash`. */
  updateDismissSplash(dismissed: boolean): void;
  /** The user context's `setUpdatingData`. */
  setUpdatingData(updating: boolean): void;
  /** The update screen's status text; calls after the screen has closed are the screen's to drop. */
  setStatusText(text: string): void;
  /** Shows the transient message bar for its long duration, in the theme's orange. */
  showMessage(text: string): void;
  /** The catalogue text `unitsUpdated` in the current language. */
  unitsUpdatedText(): string;
  /** Said on the message bar when the player goes on with stored data only. */
  workingOfflineText?(): string;
  /**
   * Nothing is stored for the player's language and the service cannot be
   * reached: the screen says so and offers to try again, rather than letting
   * the player through to an empty home. Without it the player goes on.
   */
  showUnreachable?(): void;
  /**
   * Said on the message bar when the service cannot be reached, nothing is
   * stored in the player's language and the other language is: the player
   * goes on with what is stored rather than being held on the screen.
   */
  languageNotStoredText?(): string;
  /** Said on the message bar when a pass found no room in the store for new data. */
  storageFullText?(): string;
  /**
   * A first start found no room in the store for the data: the screen says
   * so, and what can be done, and offers to try again, rather than letting
   * the player through to factions that cannot be opened. Without it the
   * player goes on.
   */
  showStorageFull?(): void;
  /**
   * Runs before the first pass, inside the same exclusive run: what is
   * stored now is what the next passes may replace (saved lists take their
   * figures from it). A failure is logged and the passes go on.
   */
  beforePasses?(): Promise<unknown>;
  /**
   * Runs after passes that replaced some unit data; the message it answers
   * is said instead of `unitsUpdatedText` (how many saved lists a rules
   * update changed). A failure is logged and the usual message said.
   */
  afterChange?(): Promise<string | undefined>;
  logger?: RefdataLogger;
  /**
   * Runs the passes of one sequence exclusively: a reset of the game data
   * brings the screen back while an earlier sequence may still refresh in
   * the background, and the synchronisation expects one writer at a time.
   */
  exclusive?: <T>(work: () => Promise<T>) => Promise<T>;
}

/**
 * What one refresh pass came to: whether some faction's unit data was
 * replaced, or 'full' when the store had no room for a new document, or
 * 'failed' when it could not finish for any other reason.
 */
export type PassResult = boolean | 'failed' | 'full';

/** A refresh pass under way, which writes nothing until it is told to commit. */
export interface PreparedPass {
  /** Settles once the pass's downloads have ended, whatever they came to. */
  downloaded: Promise<unknown>;
  /** Writes what the pass found and tells what it came to; never rejects. */
  commit(): Promise<PassResult>;
}

/** How a run ended, for the screen's tests and diagnostics. */
export type StartupOutcome =
  | { kind: 'offline' }
  | { kind: 'unreachable' }
  | { kind: 'storageFull' }
  | { kind: 'refreshed'; letThroughAtOnce: boolean; changed: boolean }
  | { kind: 'failed'; error: string };

let passesTail: Promise<unknown> = Promise.resolve();

/** The default `exclusive`: one sequence's passes after another's, app-wide. */
export function runPassesExclusively<T>(work: () => Promise<T>): Promise<T> {
  const run = passesTail.then(work, work);
  passesTail = run.catch(() => undefined);
  return run;
}

const hasFactions = (factions: readonly unknown[] | undefined) =>
  Array.isArray(factions) && factions.length > 0;

/** Runs the start-up sequence once. Never rejects. */
export async function runStartupSequence(deps: StartupDependencies): Promise<StartupOutcome> {
  const logger = deps.logger ?? log;
  let letThrough = false;
  const letPlayerThrough = (status: string) => {
    if (letThrough) return;
    letThrough = true;
    deps.setStatusText(status);
    deps.updateDismissSplash(true);
  };

  try {
    await deps.hideLaunchImage();
  } catch (error) {
    // The web has no launch image to hide; nothing else depends on it.
    logger.warn(`WARN :: could not hide the launch image: ${describeError(error)}`);
  }

  let reachable: boolean;
  try {
    reachable = await deps.isNetworkReachable();
  } catch (error) {
    logger.warn(
      `WARN :: network reachability unknown, treated as offline: ${describeError(error)}`,
    );
    reachable = false;
  }
  const holdsData = async (locale: AvailableLocale = deps.user.locale) => {
    try {
      const [lumira, orvane] = await Promise.all([
        deps.storedFactions(locale, 'lumira'),
        deps.storedFactions(locale, 'orvane'),
      ]);
      return hasFactions(lumira) && hasFactions(orvane);
    } catch {
      return false;
    }
  };
  let unreachable = false;
  /** The service is out of reach: go on with what is stored, saying so, or offer to try again. */
  const goOnWithout = async () => {
    if (deps.showUnreachable && !(await holdsData())) {
      // Saved lists and settings need no reference data, and Settings can
      // switch to the language that is stored.
      const other = Object.values(AvailableLocale).filter((locale) => locale !== deps.user.locale);
      const elsewhere = await Promise.all(other.map((locale) => holdsData(locale)));
      if (deps.languageNotStoredText && elsewhere.some(Boolean)) {
        deps.showMessage(deps.languageNotStoredText());
        return;
      }
      unreachable = true;
      deps.showUnreachable();
      return;
    }
    if (deps.workingOfflineText) deps.showMessage(deps.workingOfflineText());
  };
  let storageFull = false;
  /** The store has no room for the data: tell the player so, on the screen while still waiting. */
  const sayStorageFull = () => {
    if (!letThrough && deps.showStorageFull) {
      storageFull = true;
      deps.showStorageFull();
    } else if (deps.storageFullText) deps.showMessage(deps.storageFullText());
  };

  // Offline too: whatever the player is told next is in the player's language.
  try {
    deps.applyPreferences(deps.user);
  } catch (error) {
    logger.error(`ERROR :: could not apply the player's preferences: ${describeError(error)}`);
  }

  if (!reachable) {
    logger.warn(OFFLINE_STATUS);
    await goOnWithout();
    if (unreachable) return { kind: 'unreachable' };
    letPlayerThrough(OFFLINE_STATUS);
    return { kind: 'offline' };
  }

  let needsFullUpdate = false;
  let updating = false;
  try {
    const [lumira, orvane] = await Promise.all([
      deps.storedFactions(deps.user.locale, 'lumira'),
      deps.storedFactions(deps.user.locale, 'orvane'),
    ]);
    if (hasFactions(lumira) && hasFactions(orvane)) {
      letPlayerThrough(COMPLETE_STATUS);
    } else {
      needsFullUpdate = true;
    }

    deps.setUpdatingData(true);
    updating = true;
    const exclusive = deps.exclusive ?? runPassesExclusively;
    const { changed, failed, full, said } = await exclusive(async () => {
      let anyChanged = false;
      let anyFailed = false;
      let anyFull = false;
      await deps
        .beforePasses?.()
        .catch((error: unknown) =>
          logger.error(`ERROR :: before the refresh passes: ${describeError(error)}`),
        );
      // The passes touch keys of their own locale and mode only, so each may
      // read and download before the ones ahead of it have committed; the
      // downloads go in the passes' order, so the first commits first.
      let turn: Promise<unknown> = Promise.resolve();
      const passes = REFRESH_ORDER.map(([locale, mode]) => {
        if (!deps.preparePass) return { locale, mode, run: () => deps.refreshPass(locale, mode) };
        const prepared = deps.preparePass(locale, mode, turn);
        turn = prepared.downloaded;
        return { locale, mode, run: () => prepared.commit() };
      });
      for (const { locale, mode, run } of passes) {
        try {
          const result = await run();
          if (result === 'full') anyFull = true;
          else if (result === 'failed') anyFailed = true;
          else if (result) anyChanged = true;
        } catch (error) {
          // A pass catches its own failures; this only guards the others.
          anyFailed = true;
          logger.error(`ERROR :: refresh pass ${locale} ${mode} failed: ${describeError(error)}`);
        }
      }
      const message =
        anyChanged && deps.afterChange
          ? await deps.afterChange().catch((error: unknown) => {
              logger.error(`ERROR :: after the refresh passes: ${describeError(error)}`);
              return undefined;
            })
          : undefined;
      return { changed: anyChanged, failed: anyFailed, full: anyFull, said: message };
    });

    // A pass that failed is never reported as a complete update; one that
    // found the store full is not the network's doing either.
    if (full) sayStorageFull();
    else if (failed) await goOnWithout();
    else if (said) deps.showMessage(said);
    else if (changed || needsFullUpdate) deps.showMessage(deps.unitsUpdatedText());
    if (storageFull) return { kind: 'storageFull' };
    if (unreachable) return { kind: 'unreachable' };
    return { kind: 'refreshed', letThroughAtOnce: !needsFullUpdate, changed };
  } catch (error) {
    const message = describeError(error);
    logger.error(`ERROR :: start-up refresh failed: ${message}`);
    return { kind: 'failed', error: message };
  } finally {
    if (updating) deps.setUpdatingData(false);
    // A player who is still waiting goes on with what the store holds rather
    // than staying on the update screen for ever after a failure; one who
    // has been offered to try again stays to choose.
    if (!unreachable && !storageFull) letPlayerThrough(COMPLETE_STATUS);
  }
}
