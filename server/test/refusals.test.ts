/*
 * Checks how a refusal becomes an HTTP answer and how its code is read back, by calling the
 * functions directly without a server.
 */
import { ERROR_CODES, reasonOf, wireCode } from '../src/contract/codes';
import { refuse } from '../src/errors';
import { answerOf } from '../src/http/refusals';

describe('refusals as they travel', () => {
  // The cases of one code that are answered with another status than the code's own.
  test.each([
    ['a wrong login', refuse.badLogin(), 401, 'ravela_bad_login'],
    ['a signed-in member’s wrong password', refuse.wrongPassword(), 403, 'ravela_bad_login'],
    ['a class never on the schedule', refuse.noSlot(false), 404, 'ravela_no_slot'],
    ['a class that has started', refuse.noSlot(true), 409, 'ravela_no_slot'],
    ['a wrong body', refuse.invalid(), 400, 'ravela_invalid'],
    [
      'a change the record’s state refuses',
      refuse.conflict('Not yet.', { ar: 'ليس بعد.' }),
      409,
      'ravela_conflict',
    ],
    ['a failed refund', refuse.refundFailed('Card expired.'), 502, 'ravela_refund_failed'],
  ])('%s: %d %s', (_case, error, status, code) => {
    // The status has to come from the reason, since one code can have two: `ravela_bad_login` is
    // 401 at login and 403 for a signed-in member. The message passes through unchanged.
    expect(answerOf(error.reason, error.message)).toEqual({ status, code, message: error.message });
  });

  test('every code reads back as itself, and nothing else reads as a code', () => {
    expect(ERROR_CODES.map((code) => reasonOf(wireCode(code)))).toEqual([...ERROR_CODES]);
    // The prefix must be there exactly once, at the start, with a known code after it. `toString`
    // would slip through a plain object lookup that also finds inherited properties.
    expect(
      ['full', 'ravela_', 'ravela_ravela_full', 'ravela_toString', 'xravela_full'].map(reasonOf),
    ).toEqual([null, null, null, null, null]);
  });
});
