/** Her offline copy in the browser's storage sits under one prefix, so a sign-out drops all of it. */
export const OFFLINE_PREFIX = 'ravela.offline.';

/** The signed-in account as last seen; the page's first script reads its role too. */
export const OFFLINE_PROFILE_KEY = `${OFFLINE_PREFIX}profile`;
