/**
 * The store in one tab at a time. expo-sqlite keeps the store's file in the
 * origin-private file system through access handles that only one page can
 * hold, and only ending its worker (a new page) lets them go. So:
 *
 * - the tab that has the store holds a Web Lock for as long as it lives;
 * - a tab that finds the lock taken asks over a BroadcastChannel; a live
 *   holder answers, and the tab shows the other-tab screen. No answer means
 *   the holder is a page being replaced (a reload): the tab waits for it;
 * - "Use here" asks the holder to hand over: it closes its store (writes in
 *   flight complete first) and reloads into the other-tab screen, which
 *   frees the file; the asking tab then takes the lock and opens the store.
 *
 * Before opening, a tab also waits until the file's access handles are free,
 * since a page's lock can go before its worker has closed them.
 */
import type { StoreTabs } from './storeTabs';
import { log } from '@/lib';

const NAME = 'orvane-army.store';
/** Set in a tab's session storage when it handed the store over and reloaded. */
const STANDBY_KEY = 'orvane-army.handed-over';
/** expo-sqlite's folder in the private file system. */
const SQLITE_FOLDER = 'expo-sqlite';
const ANSWER_MS = 500;
const WAIT_MS = 20_000;
const POLL_MS = 100;

type Message = { type: 'who-has-it' } | { type: 'have-it' } | { type: 'hand-over' };

let channel: BroadcastChannel | undefined;
let holding = false;
let letGo: (() => Promise<void>) | undefined;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const locks = (): LockManager | undefined =>
  typeof navigator !== 'undefined' ? navigator.locks : undefined;

function listen(): BroadcastChannel {
  if (channel) return channel;
  const own = new BroadcastChannel(NAME);
  own.onmessage = (event: MessageEvent<Message>) => {
    if (!holding) return;
    if (event.data?.type === 'who-has-it') own.postMessage({ type: 'have-it' } satisfies Message);
    if (event.data?.type === 'hand-over') void handOver();
  };
  // A page on its way out must not answer for the store it is letting go.
  window.addEventListener('pagehide', () => {
    own.close();
    if (channel === own) channel = undefined;
  });
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) listen();
  });
  channel = own;
  return own;
}

/** Takes the lock, and keeps it for the page's life; false when not had. */
function hold(options: LockOptions): Promise<boolean> {
  const manager = locks();
  if (!manager) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    manager
      .request(NAME, options, (lock) => {
        if (!lock) return resolve(false);
        holding = true;
        resolve(true);
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) =>
        (error as { name?: string })?.name === 'AbortError' ? resolve(false) : reject(error),
      );
  });
}

/** Whether a live tab answers that it has the store. */
function someoneHasIt(): Promise<boolean> {
  return new Promise((resolve) => {
    const ask = new BroadcastChannel(NAME);
    const done = (answer: boolean) => {
      clearTimeout(timer);
      ask.close();
      resolve(answer);
    };
    const timer = setTimeout(() => done(false), ANSWER_MS);
    ask.onmessage = (event: MessageEvent<Message>) => {
      if (event.data?.type === 'have-it') done(true);
    };
    ask.postMessage({ type: 'who-has-it' } satisfies Message);
  });
}

type FileEntry = FileSystemHandle & {
  createWritable?: (options: { keepExistingData: boolean }) => Promise<{ abort(): Promise<void> }>;
};

/**
 * Whether another page still holds an access handle on one of the store's
 * files: a writable stream cannot then be created. The stream is aborted
 * unwritten, so the file is never changed.
 */
async function fileHeld(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(SQLITE_FOLDER);
    const entries = (folder as unknown as { values(): AsyncIterable<FileEntry> }).values();
    for await (const entry of entries) {
      if (entry.kind !== 'file' || !entry.createWritable) continue;
      try {
        await (await entry.createWritable({ keepExistingData: false })).abort();
      } catch (error) {
        if ((error as { name?: string })?.name === 'NoModificationAllowedError') return true;
      }
    }
  } catch {
    // No private file system, or no store in it yet: nothing to wait for.
  }
  return false;
}

async function filesFree(): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline && (await fileHeld())) await sleep(POLL_MS);
}

async function handOver(): Promise<void> {
  const close = letGo;
  letGo = undefined;
  try {
    await close?.();
  } catch (error) {
    log.error('ERROR :: closing the store for another tab failed:', error);
  } finally {
    try {
      sessionStorage.setItem(STANDBY_KEY, '1');
    } catch {
      // Without session storage the reloaded tab asks again and finds the store taken.
    }
    window.location.reload();
  }
}

/** Whether this tab has just handed the store over (and reloaded); the mark is used up. */
function takeStandby(): boolean {
  try {
    const handedOver = sessionStorage.getItem(STANDBY_KEY) !== null;
    sessionStorage.removeItem(STANDBY_KEY);
    return handedOver;
  } catch {
    return false;
  }
}

export const storeTabs: StoreTabs = {
  async claim() {
    listen();
    if (takeStandby()) return 'elsewhere';
    // Held since an earlier attempt of this page that failed to open the
    // store (no room for it): the lock is this tab's own.
    if (holding || (await hold({ ifAvailable: true }))) {
      await filesFree();
      return 'granted';
    }
    if (await someoneHasIt()) return 'elsewhere';
    // Nobody answers: the holder is the page this one replaces, still closing.
    if (!(await hold({ signal: AbortSignal.timeout(WAIT_MS) }))) return 'elsewhere';
    await filesFree();
    return 'granted';
  },

  async takeOver() {
    listen().postMessage({ type: 'hand-over' } satisfies Message);
    // A tab the browser has frozen may not answer before the wait is over.
    if (!(await hold({ signal: AbortSignal.timeout(WAIT_MS) }))) return false;
    await filesFree();
    return true;
  },

  onTakeOver(close) {
    letGo = close;
  },
};
