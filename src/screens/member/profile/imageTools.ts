// The web build splits its bundle at each of these imports: the photo tools load when she picks a photo.
export const loadImageTools = () => import('expo-image-manipulator');
export const loadImagePicker = () => import('expo-image-picker');
