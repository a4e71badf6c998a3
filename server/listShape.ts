/**
 * What the service accepts as a saved list: the computed list form
 * (`IList`), nothing more. The answer names the first field that is wrong,
 * so a client developer sees at once what to fix. Only the known fields are
 * kept, so the store never holds whatever else a client sent along.
 */
export const MAX_LIST_BYTES = 256 * 1024;

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export type ListCheck = { ok: true; list: Json } | { ok: false; message: string };

function checkEntry(entry: unknown, where: string): string | Json {
  if (!isRecord(entry)) return `${where} must be an object`;
  for (const key of ['id', 'unit', 'profileGroup', 'option']) {
    if (!isWhole(entry[key])) return `${where}.${key} must be a whole number`;
  }
  const kept: Json = {
    id: entry.id,
    unit: entry.unit,
    profileGroup: entry.profileGroup,
    option: entry.option,
  };
  if (entry.specops !== undefined) {
    if (!isRecord(entry.specops)) return `${where}.specops must be an object`;
    kept.specops = entry.specops;
  }
  return kept;
}

/** Checks a parsed request body against the `IList` shape. */
export function checkList(body: unknown): ListCheck {
  if (!isRecord(body)) return { ok: false, message: 'body must be a JSON object' };
  if (typeof body.name !== 'string') return { ok: false, message: 'name must be text' };
  if (!isWhole(body.faction) || body.faction <= 0)
    return { ok: false, message: 'faction must be a faction id' };
  if (typeof body.uuid !== 'string' || body.uuid === '')
    return { ok: false, message: 'uuid must be non-empty text' };
  if (typeof body.points !== 'number' || !Number.isFinite(body.points) || body.points < 0) {
    return { ok: false, message: 'points must be a number of 0 or more' };
  }
  for (const key of ['factionSlug', 'comments']) {
    if (body[key] !== undefined && typeof body[key] !== 'string')
      return { ok: false, message: `${key} must be text` };
  }
  if (!Array.isArray(body.groups)) return { ok: false, message: 'groups must be a list' };
  const groups: Json[] = [];
  for (const [g, group] of body.groups.entries()) {
    const where = `groups[${g}]`;
    if (!isRecord(group)) return { ok: false, message: `${where} must be an object` };
    if (!isWhole(group.id)) return { ok: false, message: `${where}.id must be a whole number` };
    if (!Array.isArray(group.options) || group.options.length === 0) {
      return { ok: false, message: `${where}.options must be a list of at least one trooper` };
    }
    const options: Json[] = [];
    for (const [o, entry] of group.options.entries()) {
      const kept = checkEntry(entry, `${where}.options[${o}]`);
      if (typeof kept === 'string') return { ok: false, message: kept };
      options.push(kept);
    }
    groups.push({ id: group.id, options });
  }
  const list: Json = {
    name: body.name,
    faction: body.faction,
    uuid: body.uuid,
    points: body.points,
    groups,
  };
  if (body.factionSlug !== undefined) list.factionSlug = body.factionSlug;
  if (body.comments !== undefined) list.comments = body.comments;
  return { ok: true, list };
}
