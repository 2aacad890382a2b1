import type { ImageURISource } from 'react-native';

/** On a phone a photo paints when it has loaded; nothing to add. */
export function paintedFirst(_source: ImageURISource | number): ImageURISource | number | undefined {
  return undefined;
}
