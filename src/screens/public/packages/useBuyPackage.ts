import { useRouter } from 'expo-router/build/hooks';
import { useEffect, useRef } from 'react';
import { AppState, Linking } from 'react-native';

import { useAuthStore } from '../../../core/authStore';
import { runBusy } from '../../../core/busy';
import { noticeDialog } from '../../../core/dialog';
import { invalidate, refreshSets } from '../../../core/queryKeys';
import type { Package } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { signInHref } from '../../../shell/returnTo';
import { requestShopLink } from '../data/packages';
import { isWebAddress } from './popular';

/**
 * Buy: the studio's own purchase page when it sells elsewhere; otherwise a one-time shop link for the
 * signed-in member (a visitor signs in first). Coming back to the app after the shop fetches her
 * balance again.
 */
export function useBuyPackage(buyUrl: string | null | undefined) {
  const { t, language } = useLanguage();
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.token !== null);
  const away = useRef(false);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !away.current) return;
      away.current = false;
      invalidate(refreshSets.purchase);
    });
    return () => sub.remove();
  }, []);

  return async (pkg: Package) => {
    if (isWebAddress(buyUrl)) {
      Linking.openURL(buyUrl).catch(() => undefined);
      return;
    }
    // Unknown until the catalog has come.
    if (buyUrl !== null) return;
    if (!signedIn) {
      router.push(signInHref('packages'));
      return;
    }
    try {
      const { url } = await runBusy(t('packages.opening'), () => requestShopLink(pkg.id));
      if (!isWebAddress(url)) throw new Error('not a web address');
      away.current = true;
      // The shop speaks her language in the app, whatever the browser's is.
      await Linking.openURL(`${url}?lang=${language === 'ar' ? 'ar' : 'en'}`);
    } catch {
      away.current = false;
      await noticeDialog({
        tone: 'danger',
        title: t('packages.buyFailedTitle'),
        message: t('packages.buyFailedMessage'),
        confirmLabel: t('common.ok'),
      });
    }
  };
}
