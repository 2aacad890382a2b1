/** Her offline copy in the browser's storage sits under one prefix, so a sign-out drops all of it. */
export const OFFLINE_PREFIX = 'ravela.offline.';

/** The signed-in account as last seen; the page's first script reads its role too. */
export const OFFLINE_PROFILE_KEY = `${OFFLINE_PREFIX}profile`;

/** The chunk that keeps the copy is named after its module; the service worker keeps it for offline. */
export const OFFLINE_PERSISTER_CHUNK = 'offlinePersister';
