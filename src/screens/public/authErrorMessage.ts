import { failureMessage } from '../../core/errorMessage';
import type { TranslationKey } from '../../i18n/keys';
import type { TFunction } from '../../i18n/useLanguage';

// Whole codes, prefix included: these screens know exactly which refusals they can meet.
const authMessages = new Map<string, TranslationKey>([
  ['ravela_bad_login', 'authErrors.badLogin'],
  ['ravela_locked', 'authErrors.locked'],
  ['ravela_exists', 'authErrors.exists'],
  ['ravela_invalid', 'authErrors.invalid'],
  ['network', 'authErrors.network'],
]);

/** One sentence for a failed sign-in or registration; anything that is not an ApiError counts as offline. */
export function authErrorMessage(error: unknown, t: TFunction): string {
  return failureMessage(error, t, authMessages, 'authErrors.generic');
}
