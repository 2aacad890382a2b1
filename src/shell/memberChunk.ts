/** The member's home as a chunk of its own: the web build splits its bundle at this import. */
export const importMemberHome = () => import('../screens/member/memberHome');

/** The member's other screens, another chunk. */
export const importMemberScreens = () => import('../screens/member/memberScreens');

/**
 * Each chunk's file is named after its module, which the build finds it by; its slot stands in the page's
 * first script for the chunk's address until the build writes it in.
 */
export const MEMBER_CHUNKS = [
  { name: 'memberHome', slot: '[member-home-chunk]' },
  { name: 'memberScreens', slot: '[member-chunk]' },
] as const;

/** The addresses of the screens in the second chunk: a page opened at one of them starts that chunk. */
export const MEMBER_SCREENS_PATHS = ['/schedule', '/bookings', '/profile', '/services'];
