import { useLanguage } from '../i18n/useLanguage';
import { mirror } from './mirror';

/** The mirroring rules for the current language; components redraw when it changes. */
export function useMirror() {
  const { isRTL } = useLanguage();
  return mirror(isRTL);
}
