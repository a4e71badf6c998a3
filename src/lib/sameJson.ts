import { isRecord } from './isRecord';

/**
 * Whether two JSON values would be written as the same JSON text, member
 * order aside: a member whose value is undefined counts as absent, as
 * `JSON.stringify` leaves it out.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  let members = 0;
  for (const key in a) {
    if (a[key] === undefined) continue;
    members++;
    if (!sameJson(a[key], b[key])) return false;
  }
  for (const key in b) if (b[key] !== undefined) members--;
  return members === 0;
}
