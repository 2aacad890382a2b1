import { Platform } from 'react-native';

import { call } from '../../../core/call';
import { failureMessage, type CodeMessages } from '../../../core/errorMessage';
import type { Profile } from '../../../core/types';
import type { TFunction } from '../../../i18n/useLanguage';
import { UnreadablePhotoError } from './preparePhoto';

export const AVATAR_NAME = 'avatar.jpg';
export const AVATAR_TYPE = 'image/jpeg';

/** What the upload needs of a prepared photo: its local address and, in the browser, its bytes in base64. */
export type PickedImage = { uri: string; base64?: string };

/** The part of a multipart form that React Native reads from a file on the device. */
type NativeFilePart = { uri: string; name: string; type: string };

async function photoForm(image: PickedImage): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    // The form needs the bytes themselves. Decoded here rather than fetched from the blob: address,
    // which the page's security policy does not let it fetch.
    const bytes = image.base64
      ? Uint8Array.from(atob(image.base64), (c) => c.charCodeAt(0))
      : await (await fetch(image.uri)).blob();
    form.append('file', new Blob([bytes], { type: AVATAR_TYPE }), AVATAR_NAME);
  } else {
    const part: NativeFilePart = { uri: image.uri, name: AVATAR_NAME, type: AVATAR_TYPE };
    // React Native's FormData streams the file from `uri`; the DOM typing knows only Blob parts.
    form.append('file', part as unknown as Blob);
  }
  return form;
}

/** Uploads the picked photo; the answer is the updated profile. */
export async function uploadAvatar(image: PickedImage): Promise<Profile> {
  return call('POST /me/avatar', { body: await photoForm(image) });
}

const photoMessages: CodeMessages = {
  too_large: 'profile.photoTooLarge',
  invalid: 'profile.photoRefused',
  network: 'profile.photoError',
};

/** The message for a photo that could not be sent: the true reason, not always the connection. */
export function photoFailureMessage(error: unknown, t: TFunction): string {
  if (error instanceof UnreadablePhotoError) return t('profile.photoUnreadable');
  return failureMessage(error, t, photoMessages, 'authErrors.generic');
}

/** Deletes the signed-in account; the password is checked by the backend. */
export async function deleteAccount(password: string): Promise<void> {
  await call('POST /me/delete', { body: { password } });
}

const deleteMessages: CodeMessages = {
  bad_login: 'profile.deleteWrongPassword',
  is_admin: 'profile.deleteIsAdmin',
};

/** The message for a failed deletion. */
export function deleteFailureMessage(error: unknown, t: TFunction): string {
  return failureMessage(error, t, deleteMessages, 'profile.deleteFailed');
}
