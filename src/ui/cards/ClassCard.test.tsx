/*
 * Checks what a class card says and what its button does as places, the member's own booking and
 * the waiting list vary. A shared slot is altered per test and rendered with spies, so a press
 * shows which callback ran, if any. The outer helper never offers the waiting list, while the one
 * in the nested block does, and that difference decides how a full class reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Slot } from '../../core/types';
import { makeSlot } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { ClassCard } from './ClassCard';

const slot = makeSlot();

/**
 * Returns the booking spy. No `onJoinWaitlist` is passed, so a full class rendered here has a
 * disabled button.
 */
async function renderCard(changes: Partial<Slot> = {}) {
  const onBook = jest.fn();
  await renderWithProviders(<ClassCard slot={{ ...slot, ...changes }} onBook={onBook} />);
  return onBook;
}

describe('ClassCard', () => {
  test('shows the class, its trainer, the time range and the date', async () => {
    await renderCard();
    expect(screen.getByText('Reformer Flow')).toBeOnTheScreen();
    expect(screen.getByText('with Lina')).toBeOnTheScreen();
    expect(screen.getByText('18:30–19:20')).toBeOnTheScreen();
    expect(screen.getByText('Monday 21 Dec')).toBeOnTheScreen();
  });

  test('in Arabic the time range keeps its left-to-right order instead of being reordered', async () => {
    await renderWithProviders(<ClassCard slot={slot} onBook={jest.fn()} />, { language: 'ar' });
    // U+2066 and U+2069 are the Unicode marks that open a left-to-right isolate and close it.
    // Without them, right-to-left text could show the end time before the start time.
    expect(screen.getByText('\u206618:30–19:20\u2069')).toBeOnTheScreen();
  });

  test('a class running past midnight ends on the next day’s clock', async () => {
    // 23:30 plus 45 minutes would be 24:15, which has to wrap to 00:15.
    await renderCard({ time: '23:30', duration_min: 45 });
    expect(screen.getByText('23:30–00:15')).toBeOnTheScreen();
  });

  // A booking outranks the count, so a booked class with 0 places shows "0 spots left" and not
  // "Full". A count of -2 must read as full, never as a negative number of places.
  test.each<[string, Partial<Slot>, string, string, boolean]>([
    ['booked with no places left', { spots_left: 0, my_booking_id: 7 }, '0 spots left', 'Booked ✓', true],
    ['booked with places left', { spots_left: 4, my_booking_id: 7 }, '4 spots left', 'Booked ✓', true],
    ['full', { spots_left: 0 }, 'Full', 'Full', true],
    ['over-full', { spots_left: -2 }, 'Full', 'Full', true],
    ['one place left', { spots_left: 1 }, '1 spot left', 'Book', false],
    ['five places left', { spots_left: 5 }, '5 spots left', 'Book', false],
  ])('%s: pill "%s", button "%s"', async (_case, changes, pill, button, disabled) => {
    const onBook = await renderCard(changes);
    const action = screen.getByRole('button', { name: button });
    // When pill and button share the word "Full" it is found twice; otherwise the pill text
    // appears once.
    expect(screen.getAllByText(pill)).toHaveLength(pill === button ? 2 : 1);
    if (disabled) expect(action).toBeDisabled();
    else expect(action).toBeEnabled();
    // The press is also tried on a disabled button, to prove that it does nothing.
    fireEvent.press(action);
    expect(onBook).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('a booked class never reads "Full"', async () => {
    await renderCard({ spots_left: 0, my_booking_id: 7 });
    expect(screen.queryByText('Full')).toBeNull();
  });

  // Null, an empty string and undefined all count as having no trainer.
  test.each([[null], [''], [undefined]])('no trainer line when the name is %p', async (name) => {
    await renderCard({ provider_name: name });
    expect(screen.queryByText(/^with/)).toBeNull();
  });

  describe('the waiting list', () => {
    // Passes both callbacks, so a test can tell joining the list from booking.
    async function renderWaiting(changes: Partial<Slot>, language: 'en' | 'ar' = 'en') {
      const onBook = jest.fn();
      const onJoin = jest.fn();
      await renderWithProviders(
        <ClassCard slot={{ ...slot, ...changes }} onBook={onBook} onJoinWaitlist={onJoin} />,
        { language },
      );
      return { onBook, onJoin };
    }

    test('a full class offers its waiting list to a member who could book it', async () => {
      const { onBook, onJoin } = await renderWaiting({ spots_left: 0, waiting: 3 });
      fireEvent.press(screen.getByRole('button', { name: 'Join the waiting list' }));
      // Both counts are compared at once: the press must join the list and must not book as well.
      expect([onJoin.mock.calls.length, onBook.mock.calls.length]).toEqual([1, 0]);
    });

    test('without the offer a full class stays "Full"', async () => {
      await renderCard({ spots_left: 0 });
      expect(screen.queryByText('Join the waiting list')).toBeNull();
    });

    // 11 ends in 1 but takes "th", while 22 takes "nd", so the suffix cannot come from the last
    // digit alone. Arabic uses the plain number.
    test.each<[number, 'en' | 'ar', string]>([
      [1, 'en', 'Waiting — 1st in line'],
      [2, 'en', 'Waiting — 2nd in line'],
      [3, 'en', 'Waiting — 3rd in line'],
      [11, 'en', 'Waiting — 11th in line'],
      [22, 'en', 'Waiting — 22nd in line'],
      [2, 'ar', 'في الانتظار — رقم 2 في الدور'],
    ])('in line at %i (%s): "%s", and nothing to press', async (position, language, label) => {
      // The class is full and joining is offered, yet a member already in line must not be able to
      // join again.
      const { onJoin } = await renderWaiting(
        { spots_left: 0, waiting: 4, waitlist_position: position },
        language,
      );
      const button = screen.getByRole('button', { name: label });
      expect(button).toBeDisabled();
      fireEvent.press(button);
      expect(onJoin).not.toHaveBeenCalled();
    });

    test('a class with a free place is booked, not waited for', async () => {
      // One free place is enough to make the class not full, so the join offer is ignored and the
      // press books.
      const { onBook } = await renderWaiting({ spots_left: 1, waiting: 0 });
      fireEvent.press(screen.getByRole('button', { name: 'Book' }));
      expect(onBook).toHaveBeenCalledTimes(1);
    });
  });
});
