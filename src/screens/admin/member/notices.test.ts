/*
 * Checks how memberFailureText turns a caught error into the sentence staff read on the member
 * record. Each table row builds an error and names the English text expected for it; a separate
 * test repeats two of the cases in Arabic. All of them share one i18n instance, so the language
 * set there decides what every lookup returns and has to be put back after a switch.
 */
import { ApiError } from '../../../core/ApiError';
import { i18n } from '../../../i18n/i18n';
import { memberFailureText } from './notices';

/**
 * Bound so that the method keeps i18n as its `this` when handed over as a plain function. The
 * Arabic test passes this same t after switching the language.
 */
const t = i18n.t.bind(i18n);

beforeAll(() => i18n.changeLanguage('en'));

describe('memberFailureText', () => {
  test.each<[string, unknown, string]>([
    ['the provider’s refusal', new ApiError(502, 'refund_failed', 'Card expired.'), 'Card expired.'],
    ['a known code', new ApiError(409, 'full', 'Full.'), 'This class is full.'],
    [
      'a given package left owing',
      new ApiError(502, 'payment_not_settled', 'x'),
      'The package was given, but its payment is still pending. Mark it paid under Payments on this record.',
    ],
    [
      'a code without a staff message of its own',
      new ApiError(408, 'timeout', 'Odd.'),
      'Something went wrong. Nothing was changed; try again.',
    ],
    ['no answer at all', new TypeError('Failed to fetch'), 'No connection. Nothing was changed.'],
    [
      'an e-mail another account holds',
      new ApiError(409, 'email_taken', 'Another account has this e-mail address.'),
      'This e-mail address belongs to another account. Use a different one.',
    ],
    [
      'a conflict, in the server’s own words',
      new ApiError(409, 'conflict', 'Nothing is owed on this payment.'),
      'Nothing is owed on this payment.',
    ],
  ])('%s', (_case, error, text) => {
    expect(memberFailureText(error, t)).toBe(text);
  });
});

test('in Arabic a taken e-mail is said in Arabic, and a conflict in the Arabic the server wrote', async () => {
  await i18n.changeLanguage('ar');
  try {
    expect(
      memberFailureText(new ApiError(409, 'email_taken', 'Another account has this e-mail address.'), t),
    ).toBe('عنوان البريد الإلكتروني هذا لحساب آخر. استخدمي عنوانًا غيره.');
    expect(memberFailureText(new ApiError(409, 'conflict', 'لا مبلغ مستحقًّا على هذه الدفعة.'), t)).toBe(
      'لا مبلغ مستحقًّا على هذه الدفعة.',
    );
  } finally {
    // In `finally`, so a failed expectation cannot leave the shared instance in Arabic for
    // whatever runs next.
    await i18n.changeLanguage('en');
  }
});
