/**
 * The moment the player can first use the app: home's faction rows are
 * drawn. What a start would otherwise make the player wait behind (the web
 * app's offline copy, the code of the screens loaded on demand) waits for
 * it, or for `FIRST_USE_LATEST_MS` after the update screen has let the
 * player through, should they go elsewhere first (an address that opens
 * another screen, a store with no faction to draw).
 */
export const FIRST_USE_LATEST_MS = 10_000;

let reached = false;
const waiting: (() => void)[] = [];

/** Home has drawn its faction rows; the first call counts. */
export function markFirstUse(): void {
  if (reached) return;
  reached = true;
  for (const settle of waiting.splice(0)) settle();
}

/** Settles once home has drawn its faction rows (at once if it has). */
export function firstUse(): Promise<void> {
  return reached ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
