/*
 * Renders the reminder card in English and in Arabic and checks its labels, the selected choice
 * and the store after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useReminderChoice } from '../../../core/reminderHours';
import { renderWithProviders } from '../../../test/render';
import { ReminderCard } from './ReminderCard';

// The store is shared between the cases: without this, the 24 hours picked in the first would be
// the second's starting choice.
beforeEach(() => useReminderChoice.setState({ hours: 2, loaded: true }));

test.each([
  ['en', ['Off', '1 hour before', '2 hours before', '24 hours before'], '24 hours before'],
  ['ar', ['بدون تذكير', 'قبل ساعة', 'قبل ساعتين', 'قبل 24 ساعة'], 'قبل 24 ساعة'],
] as const)(
  'in %s the four choices read as such, 2 hours chosen, and a press keeps the new one',
  async (language, labels, pick) => {
    await renderWithProviders(<ReminderCard />, { language });
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    // Read in drawing order, so the third entry belongs to 2 hours.
    const selected = screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected);
    expect(selected).toEqual([false, false, true, false]);
    await act(async () => fireEvent.press(screen.getByText(pick)));
    expect(useReminderChoice.getState().hours).toBe(24);
  },
);
