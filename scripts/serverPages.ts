/**
 * Addresses the studio server answers itself (its own pages, the calendar feed, files, the old website's
 * addresses): the web app's service worker never answers them, from a cache or otherwise.
 */
export const SERVER_ONLY: readonly RegExp[] = [
  /^\/wp-json(\/|$)/,
  /^\/calendar\//,
  /^\/account\//,
  /^\/shop\//,
  /^\/pay\//,
  /^\/stand-in\//,
  /^\/files\//,
  /^\/robots\.txt$/,
];

/** Whether a navigation to this path is left to the server. */
export const servedByServer = (pathname: string) => SERVER_ONLY.some((rule) => rule.test(pathname));
