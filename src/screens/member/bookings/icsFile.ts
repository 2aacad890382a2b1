import ical from 'ical-generator';

import type { ClassEvent } from './calendarEvent';

/** The event as iCalendar text, its times as instants (UTC), so no zone table is needed in the page. */
export function icsOf(event: ClassEvent, now: Date): string {
  const calendar = ical({ prodId: { company: 'ravela', product: 'class', language: 'EN' } });
  calendar.createEvent({
    id: event.uid,
    stamp: now,
    start: event.start,
    end: event.end,
    summary: event.title,
    description: event.notes,
    location: event.location,
  });
  return calendar.toString();
}
