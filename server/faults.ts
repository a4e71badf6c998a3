/**
 * Misbehaviour on demand, for tests of the app's failure handling. Off
 * unless the server is started with faults enabled. A fault is set per route
 * and applies to its next `times` requests (all of them when absent),
 * optionally only to paths containing `pathIncludes`:
 *
 * - `delayMs`: wait before answering (a metadata delay above 5000 ms trips
 *   the app's time-out);
 * - `status`: answer this status with a JSON error body instead;
 * - `html`: answer an HTML page (text starting with "<") instead of JSON;
 * - `drop`: destroy the connection without an answer.
 *
 * Tests in this process use the control object; others use the admin routes
 * `PUT /__faults/{route}` (body: the fault) and `DELETE /__faults`.
 */
export const FAULT_ROUTES = [
  'metadata',
  'units',
  'lists.post',
  'lists.get',
  'lists.delete',
] as const;
export type FaultRoute = (typeof FAULT_ROUTES)[number];

export interface Fault {
  delayMs?: number;
  status?: number;
  html?: boolean;
  drop?: boolean;
  times?: number;
  pathIncludes?: string;
}

export interface FaultControl {
  set(route: FaultRoute, fault: Fault): void;
  /** One route, or every route when none is named. */
  clear(route?: FaultRoute): void;
  /** The fault the next request on this route and path meets, if any (counts it). */
  take(route: FaultRoute, path: string): Fault | undefined;
}

export const isFaultRoute = (v: string): v is FaultRoute =>
  (FAULT_ROUTES as readonly string[]).includes(v);

/** Why a fault from outside is unusable, or nothing. */
export function faultProblem(v: unknown): string | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'fault must be an object';
  const f = v as Record<string, unknown>;
  const wholeOrAbsent = (k: string, lo: number, hi: number) =>
    f[k] === undefined ||
    (Number.isInteger(f[k]) && (f[k] as number) >= lo && (f[k] as number) <= hi);
  if (!wholeOrAbsent('delayMs', 0, 600000)) return 'delayMs must be 0 to 600000';
  if (!wholeOrAbsent('status', 200, 599)) return 'status must be 200 to 599';
  if (!wholeOrAbsent('times', 1, 1000000)) return 'times must be a positive whole number';
  for (const k of ['html', 'drop'])
    if (f[k] !== undefined && typeof f[k] !== 'boolean') return `${k} must be true or false`;
  if (f.pathIncludes !== undefined && typeof f.pathIncludes !== 'string')
    return 'pathIncludes must be text';
  return undefined;
}

export function createFaultControl(): FaultControl {
  const faults = new Map<FaultRoute, Fault>();
  return {
    set: (route, fault) => void faults.set(route, { ...fault }),
    clear: (route) => (route ? void faults.delete(route) : faults.clear()),
    take(route, path) {
      const fault = faults.get(route);
      if (!fault || (fault.pathIncludes && !path.includes(fault.pathIncludes))) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(route);
      }
      return fault;
    },
  };
}
