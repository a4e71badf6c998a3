/**
 * The body of an effect whose answers arrive later (a store read, a fetch,
 * a font load): `useEffect(() => onlyLatest((isLatest) => { ... }), deps)`.
 * `isLatest` stays true until the effect is cleaned up (its dependencies
 * changed or the component went), so an answer that a later run or the
 * closing overtook is dropped instead of overwriting a newer one. `run` may
 * return a cleanup of its own, which runs too.
 */
export function onlyLatest(run: (isLatest: () => boolean) => void | (() => void)): () => void {
  let latest = true;
  const cleanup = run(() => latest);
  return () => {
    latest = false;
    cleanup?.();
  };
}
