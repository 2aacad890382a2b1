/** The member screens as a chunk of their own: the web build splits its bundle at this import. */
export const importMemberChunk = () => import('../screens/member/memberScreens');

/** The chunk's file is named after its module: the build finds it by this name. */
export const MEMBER_CHUNK_NAME = 'memberScreens';

/** Stands in the page's first script for the chunk's address until the build writes it in. */
export const MEMBER_CHUNK_SLOT = '[member-chunk]';
