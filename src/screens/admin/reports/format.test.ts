/*
 * Checks the report's date ranges and figure texts against tables of exact expected results. Each
 * range case passes its own date in place of the studio's today, so no result depends on when the
 * tests run.
 */
import { count, fillText, money, refundsText, showsOther } from './format';
import { range } from './range';

describe('range', () => {
  // `last30` counts today as one of its days, so it steps back 29: from 15 March 2027 that gives
  // 14 February. An unknown preset falls through to the year.
  test.each<[string, string, [string, string]]>([
    ['thisMonth', '2027-03-15', ['2027-03-01', '2027-03-15']],
    ['lastMonth', '2027-03-15', ['2027-02-01', '2027-02-28']],
    ['lastMonth', '2028-03-15', ['2028-02-01', '2028-02-29']],
    ['last30', '2027-03-15', ['2027-02-14', '2027-03-15']],
    ['thisYear', '2027-03-15', ['2027-01-01', '2027-03-15']],
    ['thisMonth', '2027-01-01', ['2027-01-01', '2027-01-01']],
    ['lastMonth', '2027-01-01', ['2026-12-01', '2026-12-31']],
    ['lastMonth', '2027-01-31', ['2026-12-01', '2026-12-31']],
    ['lastMonth', '2027-03-31', ['2027-02-01', '2027-02-28']],
    ['last30', '2027-03-31', ['2027-03-02', '2027-03-31']],
    ['anything else', '2027-03-31', ['2027-01-01', '2027-03-31']],
  ])('%s on %s', (preset, today, expected) => {
    // Months are zero-based in Date, hence `m - 1`. The time 23:59 shows that a late hour does not
    // push either end into the next day.
    const [y, m, d] = today.split('-').map(Number);
    expect(range(preset, new Date(y, m - 1, d, 23, 59))).toEqual(expected);
  });
});

describe('report figures', () => {
  // Math.round sends halves toward positive infinity, so 12.5 becomes 13 but -2.5 becomes -2.
  test.each<[number, string, string]>([
    [12.5, 'en', '₪13'],
    [12.4, 'en', '₪12'],
    [-2.5, 'en', '\u2212₪2'],
    [12345.5, 'en', '₪12,346'],
    [12345, 'ar', '12,345\u00a0₪'],
    [0.4, 'en', '₪0'],
  ])('money %p in %s is %s', (amount, language, text) => {
    // Invisible direction marks are stripped before comparing; the no-break space in the Arabic
    // case stays and must match.
    expect(money(amount, language).replace(/[\u200e\u200f\u061c]/g, '')).toBe(text);
  });

  // Rounding comes before formatting, so 0.4 reaches the formatter as 0.
  test('refunds are one whole signed amount; what rounds to nothing has no sign', () => {
    expect(refundsText(0, 'en')).toBe('₪0');
    expect(refundsText(0.4, 'en')).toBe('₪0');
    expect(refundsText(149.5, 'en')).toBe('\u2212₪150');
  });

  // Null means nothing was measured and stays distinct from a real 0%.
  test.each<[number | null, string]>([
    [null, '—'],
    [0.456, '46%'],
    [1, '100%'],
    [0, '0%'],
  ])('fill %p shows %s', (rate, text) => {
    expect(fillText(rate)).toBe(text);
  });

  test('counts are grouped with western digits in Arabic', () => {
    expect(count(1234, 'ar').replace(/[\u200e\u200f\u061c]/g, '')).toBe('1,234');
  });

  test.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [0.3, true],
    [-5, true],
  ])('"Other" of %p shown: %p', (other, shown) => {
    expect(showsOther(other)).toBe(shown);
  });
});
