/**
 * Which downloaded documents may replace the stored ones. The service is
 * outside input: a document that parses but has the wrong shape must not
 * push good offline data out, so it is refused as a whole and the stored
 * version and its ETag stay. So is a unit document most of whose units
 * cannot be fielded, or that keeps far fewer usable units than the stored
 * version. Documents that merely lack optional fields (or carry some
 * unreadable entries beside readable ones) are accepted; the readers drop
 * what they cannot read.
 */
import { isReadableFaction, isReadableUnit, unitCounts, unreadableCount } from '@/model';
import { log } from '@/lib';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const describe = (v: unknown): string =>
  v === null
    ? 'null'
    : Array.isArray(v)
      ? 'a list'
      : typeof v === 'object'
        ? 'an object'
        : typeof v;

/** Why a list field holds nothing usable, or undefined when some element passes `readable`. */
function listProblem(
  doc: Json,
  field: string,
  what: string,
  readable: (e: unknown) => boolean,
): string | undefined {
  const v = doc[field];
  if (!Array.isArray(v))
    return `"${field}" is ${v === undefined ? 'missing' : describe(v)}, not a list`;
  if (v.length === 0) return `"${field}" is empty`;
  const unreadable = unreadableCount(v, readable);
  return unreadable === v.length ? `none of the ${v.length} ${what} is readable` : undefined;
}

/** Why a metadata document must not be stored, or undefined when it has at least one readable faction. */
export function metadataProblem(doc: unknown): string | undefined {
  if (!isObject(doc)) return `the document is ${describe(doc)}, not an object`;
  return listProblem(doc, 'factions', 'faction entries', isReadableFaction);
}

/**
 * Why a unit data document must not be stored, or undefined when at least
 * half of its readable units can be fielded (have a profile group with
 * options). A service that renamed or broke the profile groups would
 * otherwise replace every catalogue with units that add nothing to a list.
 */
export function unitDataProblem(doc: unknown): string | undefined {
  if (!isObject(doc)) return `the document is ${describe(doc)}, not an object`;
  const listed = listProblem(doc, 'units', 'units', isReadableUnit);
  if (listed) return listed;
  const { readable, usable } = unitCounts(doc.units);
  if (usable === 0) return `none of the ${readable} units has a profile group with options`;
  if (usable * 2 < readable)
    return `only ${usable} of the ${readable} units have a profile group with options`;
  return undefined;
}

/**
 * Why a unit data document that keeps `usable` units must not replace the
 * stored version of `stored` usable units, or undefined when it keeps at
 * least half of them (or nothing is known of the stored one). Factions lose
 * a unit or two between versions, never most of them.
 */
export function shrinkProblem(usable: number, stored: number | undefined): string | undefined {
  if (stored === undefined || usable * 2 >= stored) return undefined;
  return `it keeps ${usable} usable units of the ${stored} stored`;
}

const logged = new Set<string>();

/**
 * Logs, once per distinct message in the app's life, that a stored document
 * held entries the readers dropped: screens read it on every visit.
 */
export function logDroppedOnce(
  what: string,
  dropped: number,
  logger: { warn(line: string): void } = log,
): void {
  if (dropped === 0) return;
  const line = `WARN :: dropped ${dropped} unreadable ${what}`;
  if (logged.has(line)) return;
  logged.add(line);
  logger.warn(line);
}
