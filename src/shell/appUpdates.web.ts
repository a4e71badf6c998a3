/**
 * New versions of the web app. The service worker written at export time
 * precaches the whole build, so the app starts with no network. When a
 * newer build has been deployed, the next online start installs its worker
 * in the background; that worker waits, and the message bar offers the
 * reload that lets it take over. Nothing reloads unless the player asks.
 */
import { strings } from '@/texts';
import { showMessage } from '@/ui/base';
import { log } from '@/lib';

const SCRIPT = '/sw.js';
const TAKE_OVER_WAIT_MS = 5000;

/** Offers the reload once a waiting worker exists and this page is run by an older one. */
function offerWhenWaiting(registration: ServiceWorkerRegistration, onAccept: () => void): void {
  const offer = (worker: ServiceWorker) => {
    // The first install has no older worker to replace: nothing to offer.
    if (!navigator.serviceWorker.controller) return;
    showMessage({
      text: strings.offline.newVersion,
      action: {
        label: strings.offline.reload,
        onPress: () => {
          onAccept();
          worker.postMessage({ type: 'SKIP_WAITING' });
          // The new worker normally takes over within moments and the page
          // reloads on that. If it does not (a busy worker, a lost message),
          // "Reload" still reloads: the player asked for it, and the page
          // then starts on whichever build the browser hands it.
          setTimeout(() => window.location.reload(), TAKE_OVER_WAIT_MS);
        },
      },
    });
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
}

/** Registers the service worker of an exported build; development servers have none. */
export function watchForAppUpdates(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  let accepted = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // Only the player's own "Reload": another tab's choice changes the
    // worker of this one too, but must not reload it under the player.
    if (accepted) window.location.reload();
  });
  const register = () =>
    navigator.serviceWorker.register(SCRIPT).then(
      (registration) => offerWhenWaiting(registration, () => (accepted = true)),
      (error: unknown) => log.log('LOG :: the service worker could not be registered', error),
    );
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
