import { fireEvent, screen } from '@testing-library/react-native';

import type { Slot } from '../../core/types';
import { makeSlot } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { ClassCard } from './ClassCard';

const slot = makeSlot();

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
    expect(screen.getByText('18:30 – 19:20')).toBeOnTheScreen();
    expect(screen.getByText('Monday 21 Dec')).toBeOnTheScreen();
  });

  test('in Arabic the time range keeps its left-to-right order instead of being reordered', async () => {
    await renderWithProviders(<ClassCard slot={slot} onBook={jest.fn()} />, { language: 'ar' });
    expect(screen.getByText('\u206618:30 – 19:20\u2069')).toBeOnTheScreen();
  });

  test('a class running past midnight ends on the next day’s clock', async () => {
    await renderCard({ time: '23:30', duration_min: 45 });
    expect(screen.getByText('23:30 – 00:15')).toBeOnTheScreen();
  });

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
    expect(screen.getAllByText(pill)).toHaveLength(pill === button ? 2 : 1);
    if (disabled) expect(action).toBeDisabled();
    else expect(action).toBeEnabled();
    fireEvent.press(action);
    expect(onBook).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('a booked class never reads "Full"', async () => {
    await renderCard({ spots_left: 0, my_booking_id: 7 });
    expect(screen.queryByText('Full')).toBeNull();
  });

  test.each([[null], [''], [undefined]])('no trainer line when the name is %p', async (name) => {
    await renderCard({ provider_name: name });
    expect(screen.queryByText(/^with/)).toBeNull();
  });
});
