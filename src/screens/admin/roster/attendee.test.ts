/*
 * Pins down the pure rules behind an attendee row: which chips it offers, what text ends it, and
 * how its status is drawn. Each table runs the same status before and after the class start where
 * the start matters.
 */
import type { Attendee } from '../../../core/types';
import { i18n } from '../../../i18n/i18n';
import { chipsFor, isStruck, statusColor, statusText } from './attendee';

describe('the chips of an attendee', () => {
  // `toEqual` compares the arrays in order, so these rows fix the order of the chips too. The
  // unknown status shows that a value outside the actionable set gets no chips.
  test.each([
    ['pending', false, ['approve', 'remove']],
    ['pending', true, ['approve', 'attended', 'noShow']],
    ['approved', false, ['remove']],
    ['approved', true, ['noShow']],
    ['no-show', false, ['remove']],
    ['no-show', true, ['attended']],
    ['canceled', false, []],
    ['canceled', true, []],
    ['rejected', false, []],
    ['rejected', true, []],
    ['something-new', true, []],
  ])('%s, started %s: %j', (status, started, chips) => {
    expect(chipsFor(status, started)).toEqual(chips);
  });
});

describe('the status at the end of the row', () => {
  // The expected texts below are English, so the language is set before the tests run.
  beforeAll(() => i18n.changeLanguage('en'));
  // Bound so that `t` keeps its i18n instance when it is passed on as a plain function.
  const t = i18n.t.bind(i18n);

  test.each<[Pick<Attendee, 'status' | 'phone'>, boolean, string]>([
    [{ status: 'approved', phone: '0501234567' }, false, '0501234567'],
    [{ status: 'approved', phone: null }, false, ''],
    [{ status: 'approved', phone: '0501234567' }, true, 'Attended'],
    [{ status: 'pending', phone: '0501234567' }, false, 'Pending'],
    [{ status: 'canceled', phone: null }, false, 'Cancelled'],
    [{ status: 'no-show', phone: null }, true, 'No-show'],
  ])('%j, started %s: %j', (attendee, started, text) => {
    expect(statusText(attendee, started, t)).toBe(text);
  });

  test.each([
    ['pending', 'amber', false],
    ['no-show', 'red700', false],
    ['approved', 'inkSoft', false],
    ['canceled', 'inkSoft', true],
    ['rejected', 'inkSoft', true],
  ])('%s is drawn in %s, struck through: %s', (status, color, struck) => {
    expect(statusColor(status)).toBe(color);
    expect(isStruck(status)).toBe(struck);
  });
});
