/**
 * Telling a store failure that came of a full device (or a browser's storage
 * quota) from any other, so that the player is told what can be done
 * instead of being shown a failure or told the device is offline.
 */
import { describeError } from '@/lib';

/** SQLite's own words for SQLITE_FULL, its code's name, and a browser's quota refusal. */
const SAYS_FULL = /disk is full|SQLITE_FULL|QuotaExceeded|quota exceeded/i;

/**
 * What the browser's SQLite makes of a quota refusal: OPFS throws it inside
 * the file system layer, which hands SQLite only an I/O error, and some
 * calls then fail with no code at all.
 */
const IO_FAILURE = /disk I\/O error|error code 10\b|error (finalizing|executing) statement/i;

/**
 * Less room left than this makes an I/O failure the quota's doing: the
 * largest write of a refresh (a mode's unit data) is a few megabytes, and a
 * device with room to spare has gigabytes.
 */
export const LOW_SPACE_BYTES = 64 * 1024 * 1024;

/** Whether `bytes` more would fit; undefined when that cannot be told here. */
export type RoomCheck = (bytes: number) => Promise<boolean | undefined>;

const PROBE = '.room-probe';

/**
 * Asks OPFS itself: a file is stretched to `bytes` and thrown away unwritten.
 * The storage estimate is no guide, since it need not show the limit the
 * browser enforces.
 */
const roomInOpfs: RoomCheck = async (bytes) => {
  const directory = await navigator.storage.getDirectory();
  try {
    const file = await directory.getFileHandle(PROBE, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.truncate(bytes);
      return true;
    } catch (error) {
      return (error as { name?: unknown }).name === 'QuotaExceededError' ? false : undefined;
    } finally {
      await writable.abort().catch(() => undefined);
    }
  } finally {
    await directory.removeEntry(PROBE).catch(() => undefined);
  }
};

/** The check of the browser's OPFS; nothing on a phone. */
function browserRoomCheck(): RoomCheck | undefined {
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator
    ?.storage;
  return typeof storage?.getDirectory === 'function' ? roomInOpfs : undefined;
}

/** The failure and the failures it was caused by, outermost first. */
function chain(error: unknown): unknown[] {
  const out: unknown[] = [];
  for (let e = error; e !== undefined && e !== null && out.length < 8;) {
    out.push(e);
    e = (e as { cause?: unknown }).cause;
  }
  return out;
}

const words = (e: unknown): string =>
  `${(e as { name?: unknown }).name ?? ''} ${(e as { code?: unknown }).code ?? ''} ${describeError(e)}`;

/**
 * Whether a failed store call failed for want of space: SQLite says the disk
 * is full, or the browser refused for its quota, or the browser's SQLite
 * failed at its file system and the origin has no room for
 * `LOW_SPACE_BYTES` more. Never rejects.
 */
export async function isStorageFull(
  error: unknown,
  hasRoom: RoomCheck | undefined = browserRoomCheck(),
): Promise<boolean> {
  const said = chain(error).map(words);
  if (said.some((text) => SAYS_FULL.test(text))) return true;
  if (!hasRoom || !said.some((text) => IO_FAILURE.test(text))) return false;
  try {
    return (await hasRoom(LOW_SPACE_BYTES)) === false;
  } catch {
    return false;
  }
}
