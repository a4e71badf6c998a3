/** Native apps have no page to close: nothing to ask (the web has its own module beside this). */
export function useUnloadGuard(_unsaved: boolean): void {}
