declare namespace globalThis {
  const __EXPO_ROUTER_HYDRATE__: unknown;
}

/**
 * True while the page is drawn at build time, and in the browser when the app takes over such a page as
 * drawn: the page's own first script turns that off when the stored language or a session ask for another
 * first screen.
 */
export function drawnAtBuild(): boolean {
  return typeof window === 'undefined' || globalThis.__EXPO_ROUTER_HYDRATE__ === true;
}
