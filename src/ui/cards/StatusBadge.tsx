import { builtKey, lookUp } from '../../i18n/keys';
import { useLanguage } from '../../i18n/useLanguage';
import { Badge } from '../Badge';
import { colors } from '../theme';

export type StatusTone = { background: string; text: string };

/** Badge colours by booking status. */
export const statusTones = {
  approved: { background: colors.green100, text: colors.green700 },
  canceled: { background: colors.red100, text: colors.red700 },
  rejected: { background: colors.red100, text: colors.red700 },
  pending: { background: colors.pinkLight, text: colors.pinkDeep },
} as const satisfies Record<string, StatusTone>;

/** Any status missing from the table (such as "no-show") looks like a pending one. */
export function statusTone(status: string): StatusTone {
  return Object.prototype.hasOwnProperty.call(statusTones, status)
    ? statusTones[status as keyof typeof statusTones]
    : statusTones.pending;
}

/**
 * A booking's status in its tone, as members and staff both see it: a confirmed booking whose class has
 * begun reads as attended (in the words of whoever reads it); a status the catalog does not know shows as
 * it came.
 */
export function StatusBadge({
  status,
  started = false,
  attendedLabel,
}: {
  status: string;
  started?: boolean;
  attendedLabel?: string;
}) {
  const { t } = useLanguage();
  const tone = statusTone(status);
  const attended = started && status === 'approved';
  const label = attended
    ? (attendedLabel ?? t('bookings.status_attended'))
    : lookUp(t, builtKey(`bookings.status_${status}`), { defaultValue: status });
  return <Badge label={label} backgroundColor={tone.background} textColor={tone.text} />;
}
