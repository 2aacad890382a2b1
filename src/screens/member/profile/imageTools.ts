/** The image tools as a chunk of their own: the web build splits its bundle at this import. */
export const loadImageTools = () => import('expo-image-manipulator');
