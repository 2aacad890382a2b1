import { ApiError } from '../../../core/ApiError';
import { i18n } from '../../../i18n/i18n';
import { memberFailureText } from './notices';

const t = i18n.t.bind(i18n);

beforeAll(() => i18n.changeLanguage('en'));

describe('memberFailureText', () => {
  test.each<[string, unknown, string]>([
    ['the provider’s refusal', new ApiError(502, 'refund_failed', 'Card expired.'), 'Card expired.'],
    ['a known code', new ApiError(409, 'full', 'Full.'), 'This class is full.'],
    [
      'a given package left owing',
      new ApiError(502, 'payment_not_settled', 'x'),
      'The package was given, but its payment is still pending. Fix it in Amelia → Finance.',
    ],
    [
      'a code without a staff message of its own',
      new ApiError(408, 'timeout', 'Odd.'),
      'Something went wrong. Nothing was changed; try again or do it on the website.',
    ],
    ['no answer at all', new TypeError('Failed to fetch'), 'No connection. Nothing was changed.'],
  ])('%s', (_case, error, text) => {
    expect(memberFailureText(error, t)).toBe(text);
  });
});
