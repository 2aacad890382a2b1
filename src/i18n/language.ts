import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { i18n, loadTexts, startingIn } from './i18n';

export const LANGUAGE_KEY = '@ravela/language';

/** Restores the stored language; the first start stores Arabic. */
export async function initLanguage(): Promise<void> {
  // Mirroring is the app's own: the platform must never flip a layout by itself.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  const stored = storedChoice();
  startingIn(stored);
  try {
    const code = await stored;
    // Texts that cannot be fetched (offline, before the app was ever kept) leave this visit in Arabic; the
    // stored choice stays for the next one.
    const loaded = await loadTexts(code).then(
      () => true,
      () => false,
    );
    const language = loaded ? code : 'ar';
    // Arabic is in force from the start: setting it again would redraw every screen for nothing.
    if (i18n.language !== language) await i18n.changeLanguage(language);
  } finally {
    startingIn(null);
  }
}

async function storedChoice(): Promise<string> {
  const code = await AsyncStorage.getItem(LANGUAGE_KEY);
  if (code !== null) return code;
  await AsyncStorage.setItem(LANGUAGE_KEY, 'ar');
  return 'ar';
}

/** Switches to the language once its texts are here; a failed download keeps the language she had. */
export async function setLanguage(code: string): Promise<void> {
  await loadTexts(code);
  await AsyncStorage.setItem(LANGUAGE_KEY, code);
  await i18n.changeLanguage(code);
}
