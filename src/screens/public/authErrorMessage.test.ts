/*
 * Pins the exact English sentence shown for each kind of failed sign-in or registration. Each row
 * builds an error, passes it through authErrorMessage with a fixed translator and compares the
 * result word for word, so editing the English catalog text also means editing these rows.
 */
import { ApiError, type FailureCode } from '../../core/ApiError';
import { i18n } from '../../i18n/i18n';
import type { TFunction } from '../../i18n/useLanguage';
import { authErrorMessage } from './authErrorMessage';

/**
 * Bound to English, so the expected sentences hold whatever language i18n is currently set to.
 */
const t: TFunction = i18n.getFixedT('en');
/**
 * Status 0 goes with the network code and 400 with the others. The text 'refused' must not reach
 * the user, as no row expects it.
 */
const failed = (code: FailureCode) => new ApiError(code === 'network' ? 0 : 400, code, 'refused');

describe('authErrorMessage', () => {
  // The error column is typed unknown because the last two rows pass a plain Error and a bare
  // string, both of which must read as having no connection.
  test.each<[string, unknown, string]>([
    [
      'a wrong login',
      failed('bad_login'),
      "Those details don't match. Check your email or username and password.",
    ],
    ['a locked login', failed('locked'), 'Too many attempts. Try again in 15 minutes.'],
    ['a taken email', failed('exists'), 'An account with this email already exists. Sign in instead.'],
    [
      'invalid details',
      failed('invalid'),
      'Please check your details. Passwords need at least 8 characters.',
    ],
    ['no answer', failed('network'), 'No connection. Check your internet and try again.'],
    ['an answer that was not JSON', failed('http_error'), 'Something went wrong. Please try again.'],
    [
      'a refusal this screen has no words of its own for',
      failed('full'),
      'Something went wrong. Please try again.',
    ],
    ['a plain Error', new Error('fetch failed'), 'No connection. Check your internet and try again.'],
    ['something that is no Error at all', 'boom', 'No connection. Check your internet and try again.'],
  ])('%s', (_case, error, message) => {
    expect(authErrorMessage(error, t)).toBe(message);
  });
});
