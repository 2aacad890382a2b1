/** The English texts as a chunk of their own: the web build splits its bundle at this import. */
export const importEnglish = () => import('./catalogs/en');
