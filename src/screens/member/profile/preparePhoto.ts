import type { ImageRef } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { loadImageTools } from './imageTools';

/** The longest side of the photo sent: plenty for a profile picture, and far under the server's limit. */
export const PHOTO_MAX_SIDE = 1024;
const JPEG_QUALITY = 0.8;

/** The picked photo as the picker describes it; a size of 0 means the picker could not tell. */
export type PickedPhoto = { uri: string; width?: number; height?: number };

/** The device or the browser could not read the picked file as an image (HEIC in most browsers, say). */
export class UnreadablePhotoError extends Error {
  constructor() {
    super('The picked file could not be read as an image.');
    this.name = 'UnreadablePhotoError';
  }
}

/** The size that keeps the aspect and fits the longest side in `PHOTO_MAX_SIDE`; null when it fits already. */
export function fittedSize(width: number, height: number): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (longest <= PHOTO_MAX_SIDE) return null;
  const scale = PHOTO_MAX_SIDE / longest;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

type ImageTools = typeof import('expo-image-manipulator');

async function render(
  tools: ImageTools,
  source: string | ImageRef,
  size: { width: number; height: number } | null,
) {
  const context = tools.ImageManipulator.manipulate(source);
  if (size) context.resize(size);
  return context.renderAsync();
}

/**
 * Scales the photo down and re-encodes it as JPEG, on the device or in the browser, so that whatever the
 * picker hands over (WebP, PNG, a 12 MB original) reaches the server as a small JPEG.
 */
export async function preparePhoto(photo: PickedPhoto): Promise<{ uri: string; base64?: string }> {
  // The image tools are a chunk of their own, fetched when she picks a photo rather than with the app.
  const tools = await loadImageTools();
  let image: ImageRef;
  try {
    const known = photo.width && photo.height ? { width: photo.width, height: photo.height } : null;
    image = await render(tools, photo.uri, known && fittedSize(known.width, known.height));
    // Without a size from the picker the first pass tells it.
    const size = known ? null : fittedSize(image.width, image.height);
    if (size) image = await render(tools, image, size);
  } catch {
    throw new UnreadablePhotoError();
  }
  // The browser's upload takes the bytes; a phone's streams the file from its address.
  const web = Platform.OS === 'web';
  const saved = await image.saveAsync({ format: tools.SaveFormat.JPEG, compress: JPEG_QUALITY, base64: web });
  return web ? { uri: saved.uri, base64: saved.base64 } : { uri: saved.uri };
}
