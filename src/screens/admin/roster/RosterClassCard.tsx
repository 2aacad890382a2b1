/*
 * Draws one class of the roster day as a card: a top row with time, service and booked count, then
 * the attendee rows, then the waiting list. Whether the class has started is worked out once here
 * and handed to each attendee row, so the rows of one card agree on it. The admin flag is passed
 * down too and also gates the approve-all button. The card keeps no state of its own, so it
 * changes only when its props or the language do.
 */
import { StyleSheet, View } from 'react-native';

import type { RosterClass } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { PillButton } from '../../../ui/PillButton';
import { cardSurface, colors, radii, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { AttendeeRow } from './AttendeeRow';
import { hasStarted } from './days';
import { approveAll } from './rosterFlows';
import { wireTime } from '../../../core/wireTime';
import { WaitingList } from './WaitingList';
import { timeRange } from '../../../i18n/format';

/**
 * `now` is compared with `lesson.starts_at` as a string, so it has to be wall time in the same
 * form, such as 2026-12-23T18:30:00.
 */
export type RosterClassCardProps = { lesson: RosterClass; admin: boolean; now: string };

/** One class of the day with everyone who booked it and everyone waiting for a place. */
export function RosterClassCard({ lesson, admin, now }: RosterClassCardProps) {
  const { t } = useLanguage();
  const m = useMirror();
  // Worked out during render: with a start of 18:30:00, a `now` of 18:29:59 gives false and
  // 18:30:00 gives true. The value flips only when a render brings a later `now`.
  const started = hasStarted(lesson.starts_at, now);
  // One pending booking is enough to offer approve-all; once the props hold none, the button goes
  // away.
  const anyPending = lesson.attendees.some((a) => a.status === 'pending');

  // The waiting list stands outside the choice between attendee rows and the empty text, so a
  // class without attendees can still show who waits.
  return (
    <View style={styles.card} testID="roster-class">
      <View style={[styles.top, m.row]}>
        <View style={styles.pill}>
          <AppText weight="semibold" size="sm" style={styles.time}>
            {m.ltr(timeRange(wireTime(lesson.starts_at), wireTime(lesson.ends_at)))}
          </AppText>
        </View>
        <View style={styles.grow}>
          <AppText weight="bold" size="md" style={styles.service}>
            {lesson.service}
          </AppText>
          {lesson.provider ? (
            <AppText size="sm" style={styles.soft}>
              {lesson.provider}
            </AppText>
          ) : null}
        </View>
        <AppText size="sm" style={styles.soft}>
          {t('adminRoster.booked', { booked: lesson.booked, capacity: lesson.capacity })}
        </AppText>
      </View>

      {admin && anyPending ? (
        <PillButton
          label={t('adminStudio.approveAll')}
          variant="outlined"
          onPress={() => void approveAll(lesson, t)}
        />
      ) : null}

      <View style={styles.divider} />
      {lesson.attendees.length === 0 ? (
        <AppText size="body" style={styles.soft}>
          {t('adminRoster.noAttendees')}
        </AppText>
      ) : (
        lesson.attendees.map((attendee) => (
          <AttendeeRow
            key={attendee.booking_id}
            attendee={attendee}
            lesson={lesson}
            started={started}
            admin={admin}
          />
        ))
      )}
      <WaitingList lesson={lesson} admin={admin} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, padding: space.lg, gap: space.sm },
  top: { alignItems: 'flex-start', gap: space.md },
  pill: {
    backgroundColor: colors.pinkLight,
    borderRadius: radii.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  time: { color: colors.pinkDeep, textAlign: 'center' },
  grow: { flex: 1 },
  service: { color: colors.ink },
  soft: { color: colors.inkSoft },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.sand },
});
