import type { ImagePickerOptions } from 'expo-image-picker';
import { useCallback, useEffect, useState } from 'react';

import { useAuthStore } from '../../../core/authStore';
import { noticeDialog } from '../../../core/dialog';
import { useLanguage } from '../../../i18n/useLanguage';
import { photoFailureMessage, uploadAvatar } from './account';
import { loadImagePicker } from './imageTools';
import { preparePhoto, type PickedPhoto } from './preparePhoto';

const pickerOptions: ImagePickerOptions = {
  mediaTypes: 'images',
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.75,
};

type ImagePickerModule = Awaited<ReturnType<typeof loadImagePicker>>;

async function pickPhoto(ImagePicker: ImagePickerModule): Promise<PickedPhoto | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
    const first = result.canceled ? undefined : result.assets?.[0];
    return first?.uri ? { uri: first.uri, width: first.width, height: first.height } : null;
  } catch {
    // A picker that cannot open is treated like one the member closed.
    return null;
  }
}

/** The photo flow: permission, picker, upload. `version` changes after each upload so the image reloads. */
export function useAvatarUpload() {
  const { t } = useLanguage();
  const [uploading, setUploading] = useState(false);
  const [version, setVersion] = useState(0);
  // Fetched as the profile opens, so the tap opens the browser's file picker at once (it must follow the tap).
  useEffect(() => {
    loadImagePicker().catch(() => undefined);
  }, []);

  const handleAvatarPress = useCallback(async () => {
    if (uploading) return;
    // A picker that could not be loaded is treated like one the member closed.
    const ImagePicker = await loadImagePicker().catch(() => null);
    if (!ImagePicker) return;
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => null);
    if (permission?.status !== 'granted') {
      await noticeDialog({
        icon: 'image',
        title: t('profile.photoPermissionTitle'),
        message: t('profile.photoPermissionMsg'),
        confirmLabel: t('common.ok'),
      });
      return;
    }

    const photo = await pickPhoto(ImagePicker);
    if (!photo) return;

    setUploading(true);
    let failure: string | null = null;
    try {
      useAuthStore.getState().setProfile(await uploadAvatar(await preparePhoto(photo)));
      setVersion((v) => v + 1);
    } catch (error) {
      failure = photoFailureMessage(error, t);
    } finally {
      setUploading(false);
    }
    if (failure !== null) {
      await noticeDialog({
        tone: 'danger',
        title: t('profile.photoErrorTitle'),
        message: failure,
        confirmLabel: t('common.ok'),
      });
    }
  }, [t, uploading]);

  return { uploading, version, handleAvatarPress };
}
