/** The keeper of her offline copy as a chunk of its own: the web build splits its bundle at this import. */
export const importOfflinePersister = () => import('./offlinePersister');
