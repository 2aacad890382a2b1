/*
 * Checks how browseDays turns a flat list of slots into days: grouped by date, sorted ascending,
 * capped at 14, with the order inside a day left alone.
 */
import { browseDays } from './days';

/**
 * The smallest shape browseDays accepts, plus an id that lets the tests tell slots of the same day
 * apart.
 */
type S = { date: string; id: string };

const slot = (date: string, id = date): S => ({ date, id });

/** "2026-12-01" … "2026-12-20". */
const twentyDates = Array.from({ length: 20 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`);

describe('browseDays', () => {
  test('20 dates received latest first: the earliest 14, ascending', () => {
    // The spread copies the list first because reverse works in place and would upset twentyDates
    // for the other tests. The arrow passes only the date; handing slot straight to map would feed
    // the index in as the id.
    const days = browseDays([...twentyDates].reverse().map((d) => slot(d)));
    expect(days.map((d) => d.date)).toEqual(twentyDates.slice(0, 14));
  });

  test('dates across a month and a year boundary sort in date order', () => {
    const days = browseDays(['2027-01-02', '2026-12-31', '2027-01-01'].map((d) => slot(d)));
    expect(days.map((d) => d.date)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02']);
  });

  test('each day keeps the order received, even when its slots arrive between other days', () => {
    // The evening slot comes first and stays first, which shows that slots within a day are not
    // sorted by time.
    const days = browseDays([
      slot('2026-12-22', 'b-evening'),
      slot('2026-12-21', 'a'),
      slot('2026-12-22', 'b-morning'),
      slot('2026-12-22', 'b-noon'),
    ]);
    expect(days).toEqual([
      { date: '2026-12-21', slots: [slot('2026-12-21', 'a')] },
      {
        date: '2026-12-22',
        slots: [
          slot('2026-12-22', 'b-evening'),
          slot('2026-12-22', 'b-morning'),
          slot('2026-12-22', 'b-noon'),
        ],
      },
    ]);
  });

  test('the cap counts days with classes, not classes', () => {
    // 15 dates with two slots each make 30 slots. The result must be 14 days holding both of
    // theirs, 28 slots in all; a cap on slots would have stopped at 7 days.
    const slots = twentyDates.slice(0, 15).flatMap((d) => [slot(d, 'morning'), slot(d, 'evening')]);
    const days = browseDays(slots);
    expect(days).toHaveLength(14);
    expect(days.every((d) => d.slots.length === 2)).toBe(true);
  });

  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('no days when the slots are %s', (_case, slots) => {
    expect(browseDays(slots)).toEqual([]);
  });
});
