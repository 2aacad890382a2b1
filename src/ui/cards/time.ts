const DAY_MINUTES = 24 * 60;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" plus some minutes, on a 24-hour clock: 23:30 plus 45 gives 00:15. */
export function addMinutes(time: string, minutes: number): string {
  const [hours, mins] = time.split(':').map(Number);
  const total = (((hours * 60 + mins + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}
