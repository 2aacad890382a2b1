/*
 * Pins the exact wording of money, refunds and ranges in both languages. Most expectations go
 * through shown, which drops the invisible direction marks, so they compare what a reader sees.
 * The tables walk the branches of the formatters: whole and broken amounts, amounts that round to
 * nothing, and spans within a day, within a year and across two years.
 */
import { daySpan, formatMoney, formatRefund, MINUS, RANGE_DASH, timeRange } from './format';

// Intl marks the direction of an Arabic amount; the marks are invisible, the order of what shows is not.
const MARKS = /[\u200e\u200f\u061c]/g;
/**
 * For comparing only: the formatted text itself keeps its marks.
 */
const shown = (text: string) => text.replace(MARKS, '');

describe('money', () => {
  // 99.999 becomes 10000 agorot, a whole amount, so no decimals show; 12.5 becomes 1250 and shows
  // two. -0.004 rounds to negative zero, which formatMoney turns into plain 0 before it can show a
  // minus.
  test.each<[number, string, string]>([
    [80, 'en', '₪80'],
    [1200, 'en', '₪1,200'],
    [1234567, 'en', '₪1,234,567'],
    [12.5, 'en', '₪12.50'],
    [99.999, 'en', '₪100'],
    [0, 'en', '₪0'],
    [-0.004, 'en', '₪0'],
    [-80, 'en', `${MINUS}₪80`],
    [-1200.5, 'en', `${MINUS}₪1,200.50`],
    [80, 'ar', '80\u00a0₪'],
    [650, 'ar', '650\u00a0₪'],
    [1200, 'ar', '1,200\u00a0₪'],
    [1234567, 'ar', '1,234,567\u00a0₪'],
    [12.5, 'ar', '12.50\u00a0₪'],
    [-80, 'ar', `${MINUS}80\u00a0₪`],
  ])('%p in %s reads %p', (amount, language, text) => {
    expect(shown(formatMoney(amount, language))).toBe(text);
  });

  test('each language keeps the sign on one side, whatever the amount', () => {
    for (const amount of [0, 5, 80, 650, 1200, 99999.5, -40]) {
      // The minus in these patterns is the U+2212 sign, not a hyphen, and it stands before the
      // shekel sign or the first digit.
      expect(shown(formatMoney(amount, 'en'))).toMatch(/^−?₪\d/);
      expect(shown(formatMoney(amount, 'ar'))).toMatch(/^−?\d[\d,.]*\u00a0₪$/);
    }
  });

  test('Arabic money is written with Western digits only', () => {
    expect(formatMoney(9876543.21, 'ar')).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });

  test('a negative amount has the minus sign, never a hyphen', () => {
    for (const language of ['en', 'ar']) expect(formatMoney(-80, language)).not.toContain('-');
  });
});

describe('refunds', () => {
  test.each<[number, string, string]>([
    [80, 'en', `${MINUS}₪80`],
    [1200.5, 'en', `${MINUS}₪1,200.50`],
    [0, 'en', '₪0'], // no minus on nothing
    [0.001, 'en', '₪0'],
    [80, 'ar', `${MINUS}80\u00a0₪`],
    [1200, 'ar', `${MINUS}1,200\u00a0₪`],
  ])('%p back in %s is one signed amount, %p', (amount, language, text) => {
    expect(shown(formatRefund(amount, language))).toBe(text);
  });

  test('an amount already signed is not turned into money in', () => {
    // formatRefund takes the absolute value first, so 80 and -80 both end as -8000 agorot.
    expect(formatRefund(-80, 'en')).toBe(formatRefund(80, 'en'));
  });

  test('a refund is the negative of the same money, written the same way', () => {
    for (const language of ['en', 'ar']) {
      expect(formatRefund(650, language)).toBe(formatMoney(-650, language));
    }
  });
});

describe('ranges', () => {
  test('two times are joined by the en dash, without spaces', () => {
    expect(timeRange('11:30', '12:20')).toBe('11:30–12:20');
    expect(RANGE_DASH).toBe('\u2013');
  });

  // The rows cover one day, two days in one year (the year once, at the end) and two years (the
  // year at both ends).
  test.each<[string, string, string, boolean, string]>([
    ['2026-12-25', '2026-12-25', 'en', false, '25 December 2026'],
    ['2026-12-25', '2026-12-25', 'en', true, 'Fri 25 December 2026'],
    ['2026-12-25', '2026-12-27', 'en', true, 'Fri 25 December – Sun 27 December 2026'],
    ['2026-12-01', '2026-12-24', 'en', false, '1 December – 24 December 2026'],
    ['2026-12-28', '2027-01-03', 'en', false, '28 December 2026 – 3 January 2027'],
    ['2026-12-25', '2026-12-27', 'ar', false, '25 ديسمبر – 27 ديسمبر 2026'],
    ['2026-12-25', '2026-12-25', 'ar', true, 'الجمعة، 25 ديسمبر 2026'],
    ['2026-12-28', '2027-01-03', 'ar', false, '28 ديسمبر 2026 – 3 يناير 2027'],
  ])('days %s to %s in %s (weekday %p): %p', (from, to, language, weekday, text) => {
    expect(shown(daySpan(from, to, language, { weekday }))).toBe(text);
  });

  // The two moments are a minute apart, yet they fall on two days: just the first ten characters
  // are read.
  test('a span reads the day of the wire date whatever the date-time after it', () => {
    expect(daySpan('2026-12-25T23:59:00', '2026-12-26T00:00:00', 'en')).toBe(
      '25 December – 26 December 2026',
    );
  });
});
