// The wire's dates and times, as the studio server writes them: "YYYY-MM-DD" and "YYYY-MM-DDTHH:MM:SS"
// on the studio's clock, read as text so no device time zone moves them.

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The time of day of a wire date-time, "HH:MM". */
export function wireTime(dateTime: string): string {
  return dateTime.slice(11, 16);
}

/** A local calendar day as the wire's "YYYY-MM-DD", with western digits. */
export function wireDate(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}
