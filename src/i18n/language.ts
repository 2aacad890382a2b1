import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { i18n } from './i18n';

export const LANGUAGE_KEY = '@ravela/language';

/** Restores the stored language; the first start stores Arabic. */
export async function initLanguage(): Promise<void> {
  // Mirroring is the app's own: the platform must never flip a layout by itself.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  let code = await AsyncStorage.getItem(LANGUAGE_KEY);
  if (code === null) {
    code = 'ar';
    await AsyncStorage.setItem(LANGUAGE_KEY, code);
  }
  await i18n.changeLanguage(code);
}

export async function setLanguage(code: string): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, code);
  await i18n.changeLanguage(code);
}
