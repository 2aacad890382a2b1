import { failureMessage, type CodeMessages } from '../../core/errorMessage';
import type { TFunction } from '../../i18n/useLanguage';

// These screens know exactly which refusals they can meet.
const authMessages: CodeMessages = {
  bad_login: 'authErrors.badLogin',
  locked: 'authErrors.locked',
  exists: 'authErrors.exists',
  invalid: 'authErrors.invalid',
  network: 'authErrors.network',
};

/** One sentence for a failed sign-in or registration; anything that is not an ApiError counts as offline. */
export function authErrorMessage(error: unknown, t: TFunction): string {
  return failureMessage(error, t, authMessages, 'authErrors.generic');
}
