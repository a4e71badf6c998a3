/**
 * New versions of the app: the native apps are updated by their stores, so
 * there is nothing to watch here (the web has its own module beside this).
 */
export function watchForAppUpdates(): void {}
