/** The staff screens as a chunk of their own: the web build splits its bundle at this import. */
export const importStaffChunk = () => import('../screens/admin');
