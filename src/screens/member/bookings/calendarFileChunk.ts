/** The calendar file writer as a chunk of its own: the web build splits its bundle at this import. */
export const loadCalendarFile = () => import('./icsFile');
