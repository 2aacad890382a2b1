import * as Calendar from 'expo-calendar/legacy';

import type { ClassEvent } from './calendarEvent';

/** How adding an event ended: in a calendar she picked, dismissed by her, or refused the calendar. */
export type AddResult = 'added' | 'dismissed' | 'denied';

/** Asks for the calendar, then lets her pick the calendar and keep the event in the system's own form. */
export async function addToCalendar(event: ClassEvent): Promise<AddResult> {
  const { granted } = await Calendar.requestCalendarPermissionsAsync();
  if (!granted) return 'denied';
  const { action } = await Calendar.createEventInCalendarAsync({
    title: event.title,
    notes: event.notes,
    location: event.location,
    startDate: event.start,
    endDate: event.end,
  });
  return action === 'canceled' || action === 'deleted' ? 'dismissed' : 'added';
}
