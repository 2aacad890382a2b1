/*
 * Checks the colours and wording of a booking's status, and how a card differs before and after
 * the class. Whether `onCancel` is passed is what makes a card upcoming or past, so the tests
 * switch between the two by giving or omitting it, not by changing the dates.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Booking, BookingStatus } from '../../core/types';
import { renderWithProviders } from '../../test/render';
import { Badge } from '../Badge';
import { colors } from '../theme';
import { BookingCard } from './BookingCard';
import { statusTone } from './StatusBadge';

/**
 * An approved booking that each test copies and alters. The times carry no zone, and the card is
 * expected to show them as the same clock times.
 */
const booking: Booking = {
  id: 42,
  status: 'approved',
  service: 'Mat Pilates',
  provider_name: 'Sara',
  starts_at: '2026-12-21T18:30:00',
  ends_at: '2026-12-21T19:20:00',
  cancel_until: null,
};

// `constructor` stands for an unknown status that is also the name of a property every plain
// object inherits. It must get the same fallback tone as any other status outside the table, not
// the inherited function.
describe('statusTone', () => {
  test.each([
    ['approved', colors.green100, colors.green700],
    ['canceled', colors.red100, colors.red700],
    ['rejected', colors.red100, colors.red700],
    ['pending', colors.pinkLight, colors.pinkDeep],
    ['no-show', colors.pinkLight, colors.pinkDeep],
    ['constructor', colors.pinkLight, colors.pinkDeep],
  ])('%s → %s on %s', (status, background, text) => {
    expect(statusTone(status)).toEqual({ background, text });
  });
});

describe('BookingCard', () => {
  // `onCancel` is passed, so these cards are upcoming and an approved booking reads "Confirmed".
  test.each<[BookingStatus, string, string, string]>([
    ['approved', 'Confirmed', colors.green100, colors.green700],
    ['canceled', 'Cancelled', colors.red100, colors.red700],
    ['no-show', 'No-show', colors.pinkLight, colors.pinkDeep],
  ])('status %s shows "%s" in its tone', async (status, label, backgroundColor, textColor) => {
    await renderWithProviders(<BookingCard booking={{ ...booking, status }} onCancel={jest.fn()} />);
    expect(screen.getByText(label)).toHaveStyle({ color: textColor });
    // The colours are read from the props of `Badge`, which ties them to the badge and not just to
    // its text.
    expect(screen.UNSAFE_getByType(Badge).props).toMatchObject({ label, backgroundColor, textColor });
  });

  test('an upcoming card shows the date and times, and its cancel link passes the booking id', async () => {
    const onCancel = jest.fn();
    await renderWithProviders(<BookingCard booking={booking} onCancel={onCancel} />);
    expect(screen.getByText('with Sara')).toBeOnTheScreen();
    expect(screen.getByText('Monday 21 December')).toBeOnTheScreen();
    expect(screen.getByText('18:30–19:20')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Booking' }));
    expect(onCancel).toHaveBeenCalledWith(42);
  });

  // With no `onCancel` the card is past. Only the approved label changes, from "Confirmed" to
  // "Attended"; the other two read as they do on an upcoming card.
  test.each<[BookingStatus, string]>([
    ['approved', 'Attended'],
    ['canceled', 'Cancelled'],
    ['no-show', 'No-show'],
  ])('a past %s booking reads "%s"', async (status, label) => {
    await renderWithProviders(<BookingCard booking={{ ...booking, status }} />);
    expect(screen.UNSAFE_getByType(Badge).props.label).toBe(label);
  });

  test('a past card shows only the date: no times and no cancel link', async () => {
    // The null trainer name is there for the last check, that the "with" line disappears.
    await renderWithProviders(<BookingCard booking={{ ...booking, provider_name: null }} />);
    expect(screen.getByText('Monday 21 December')).toBeOnTheScreen();
    expect(screen.queryByText(/18:30/)).toBeNull();
    // Neither `onCancel` nor `onAddToCalendar` is given, so no link of any kind may remain.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/^with/)).toBeNull();
  });
});
