/**
 * Which faction entries the home and sectorial screens list, and where
 * choosing one leads. Only `id` and `parent` decide; the entries keep the
 * metadata's order throughout.
 */
interface Ranked {
  id: number;
  parent: number;
}

/** Entries with this parent are main factions of their own (the mercenary companies). */
export const FREE_FACTION_PARENT = 900;

/** The main factions: entries that are their own parent, and those under the free parent. */
export function topLevelFactions<T extends Ranked>(entries: readonly T[]): T[] {
  return entries.filter((e) => e.parent === e.id || e.parent === FREE_FACTION_PARENT);
}

/** The entries belonging to faction `id`: the faction itself (when it is its own parent) and its sectorials. */
export function sectorialsOf<T extends Ranked>(entries: readonly T[], id: number): T[] {
  return entries.filter((e) => e.parent === id);
}

export type FactionChoice = { kind: 'builder' } | { kind: 'sectorials'; faction: number };

/**
 * A faction whose group holds at most one entry (itself, or nothing when it
 * hangs under the free parent) goes straight to the builder; otherwise the
 * player first picks a sectorial.
 */
export function chooseFaction<T extends Ranked>(entries: readonly T[], chosen: T): FactionChoice {
  return sectorialsOf(entries, chosen.id).length <= 1
    ? { kind: 'builder' }
    : { kind: 'sectorials', faction: chosen.id };
}

/** The builder's parameters for a new list of a faction entry. */
export function newListParams(entry: { id: number; name: string; slug: string }) {
  return { name: entry.name, faction: entry.id, factionSlug: entry.slug };
}

/**
 * The home entries that can be opened: a faction that goes straight to the
 * builder once its own unit data is stored, one that first offers its
 * sectorials once any of them can be opened. Undefined while unknown.
 */
export function openableOnHome<T extends Ranked>(
  entries: readonly T[],
  downloaded: ReadonlySet<number> | undefined,
): ReadonlySet<number> | undefined {
  if (!downloaded) return undefined;
  const out = new Set<number>();
  for (const entry of topLevelFactions(entries)) {
    const choice = chooseFaction(entries, entry);
    const group = choice.kind === 'sectorials' ? sectorialsOf(entries, entry.id) : [entry];
    if (group.some((e) => downloaded.has(e.id))) out.add(entry.id);
  }
  return out;
}

/** Whether two sets of faction ids hold the same ids. */
export function sameIds(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}
