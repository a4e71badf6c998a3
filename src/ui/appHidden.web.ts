/**
 * Calls `hidden` when the page is hidden (another tab, the phone's home
 * screen, where a browser may discard it), and with `leaving` when it is
 * being closed or reloaded: before the browser asks, and as it goes.
 * Returns the unsubscribe.
 */
export function onAppHidden(hidden: (leaving: boolean) => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') hidden(false);
  };
  const onLeave = () => hidden(true);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('beforeunload', onLeave);
  window.addEventListener('pagehide', onLeave);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('beforeunload', onLeave);
    window.removeEventListener('pagehide', onLeave);
  };
}
