import { studioToday } from '../../../core/clock';
import { wireDate } from '../../../core/wireTime';
import { localMidnight } from '../../../i18n/format';

export const PRESETS = ['thisMonth', 'lastMonth', 'last30', 'thisYear'] as const;
export type Preset = (typeof PRESETS)[number];

/** The first and last day of a preset, both included, from the studio's today. Unknown names give the year. */
export function range(preset: string, today: Date = localMidnight(studioToday())): [string, string] {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const to = wireDate(new Date(y, m, d));
  switch (preset) {
    case 'thisMonth':
      return [wireDate(new Date(y, m, 1)), to];
    case 'lastMonth':
      // Day 0 of this month is the last day of the previous one; Date rolls the year back in January.
      return [wireDate(new Date(y, m - 1, 1)), wireDate(new Date(y, m, 0))];
    case 'last30':
      return [wireDate(new Date(y, m, d - 29)), to];
    default:
      return [wireDate(new Date(y, 0, 1)), to];
  }
}
