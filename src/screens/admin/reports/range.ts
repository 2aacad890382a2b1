import { studioToday } from '../../../core/clock';
import { localMidnight } from '../../../i18n/format';

export const PRESETS = ['thisMonth', 'lastMonth', 'last30', 'thisYear'] as const;
export type Preset = (typeof PRESETS)[number];

const two = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "YYYY-MM-DD" with western digits. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The first and last day of a preset, both included, from the studio's today. Unknown names give the year. */
export function range(preset: string, today: Date = localMidnight(studioToday())): [string, string] {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const to = isoDate(new Date(y, m, d));
  switch (preset) {
    case 'thisMonth':
      return [isoDate(new Date(y, m, 1)), to];
    case 'lastMonth':
      // Day 0 of this month is the last day of the previous one; Date rolls the year back in January.
      return [isoDate(new Date(y, m - 1, 1)), isoDate(new Date(y, m, 0))];
    case 'last30':
      return [isoDate(new Date(y, m, d - 29)), to];
    default:
      return [isoDate(new Date(y, 0, 1)), to];
  }
}
