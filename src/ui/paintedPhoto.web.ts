import type { ImageURISource } from 'react-native';

/**
 * The photo as the image's placeholder as well: react-native-web draws the placeholder from its first
 * render, so a page drawn at build time carries the photo and the browser paints it before the script
 * runs. Without it the photo waits for the script to load it.
 */
export function paintedFirst(source: ImageURISource | number): ImageURISource | number | undefined {
  return source;
}
