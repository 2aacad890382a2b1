import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { useAuthStore } from '../../../core/authStore';
import { noticeDialog } from '../../../core/dialog';
import { useLanguage } from '../../../i18n/useLanguage';
import { photoFailureMessage, uploadAvatar } from './account';
import { preparePhoto, type PickedPhoto } from './preparePhoto';

const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: 'images',
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.75,
};

async function pickPhoto(): Promise<PickedPhoto | null> {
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

  const handleAvatarPress = useCallback(async () => {
    if (uploading) return;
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

    const photo = await pickPhoto();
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
