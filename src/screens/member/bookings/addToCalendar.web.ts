import type { ClassEvent } from './calendarEvent';
import type { AddResult } from './addToCalendar';
import { loadCalendarFile } from './calendarFileChunk';
import { now as clockNow } from '../../../core/clock';

/** The web has no calendar to write to: the browser downloads an .ics file that opens in hers. */
export async function addToCalendar(event: ClassEvent, now: Date = clockNow()): Promise<AddResult> {
  // The calendar writer is a chunk of its own, fetched on the first tap rather than with the app.
  const { icsOf } = await loadCalendarFile();
  const blob = new Blob([icsOf(event, now)], { type: 'text/calendar;charset=utf-8' });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = `${event.title.replace(/[\\/:*?"<>|]+/g, ' ').trim() || 'class'}.ics`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next task.
  setTimeout(() => URL.revokeObjectURL(href), 0);
  return 'added';
}
