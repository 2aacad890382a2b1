/*
 * Builds a callback that ends early when the language is already current or the user declines, and
 * otherwise runs the switch under a busy message.
 */
import { useCallback } from 'react';

import { runBusy } from '../core/busy';
import { confirmDialog } from '../core/dialog';
import { setLanguage } from '../i18n/language';
import { useLanguage } from '../i18n/useLanguage';
import type { LanguageCode } from '../i18n/format';

/** Switches the whole app to the language after a confirmation; a failed switch keeps the old one. */
export function useLanguageSwitch(): (code: LanguageCode) => Promise<void> {
  const { t, language } = useLanguage();

  // Depends on `language` so that the equality check compares with the current language, not one
  // captured in an earlier render.
  return useCallback(
    async (code: LanguageCode) => {
      if (code === language) return;
      const confirmed = await confirmDialog({
        icon: 'globe',
        title: t(code === 'ar' ? 'profile.switchToArabic' : 'profile.switchToEnglish'),
        confirmLabel: t('profile.switchConfirm'),
        cancelLabel: t('common.cancel'),
      });
      if (!confirmed) return;
      // A rejection here is swallowed, so the caller's promise still resolves and doesn't tell
      // success from failure.
      await runBusy(t('busy.language'), () => setLanguage(code)).catch(() => undefined);
    },
    [t, language],
  );
}
