/**
 * The plain helpers every subsystem uses, with no platform module: the log,
 * the HTTP client, errors described, ids, `isRecord`, `onlyLatest`. The
 * unit documents' worker loads them too. The build's settings and network
 * reachability are the room `@/lib/platform`.
 */
export * from './errors';
export * from './httpClient';
export * from './isRecord';
export * from './log';
export * from './onlyLatest';
export * from './sameJson';
export * from './uuid';
