/*
 * Lists the members waiting for a class in the order of `lesson.waiting`, numbered from 1, and
 * gives admins the chips that change the line. Booking runs at once through `runStaffAction`,
 * while removing goes through a confirm dialog first. Nothing here edits the list itself: the rows
 * follow the `lesson` prop.
 */
import { StyleSheet, View } from 'react-native';

import type { RosterClass, WaitingMember } from '../../../core/types';
import { confirmDialog } from '../../../core/dialog';
import type { TFunction } from '../../../i18n/useLanguage';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors, MIN_TOUCH, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { waitlistActions } from '../data';
import { runStaffAction } from '../staffAction';
import { Chip } from '../../../ui/Chip';
import { wireTime } from '../../../core/wireTime';

/**
 * The dialog names the member and the class start, since the rows of a list are easy to mix up
 * once the dialog covers them.
 */
async function remove(member: WaitingMember, lesson: RosterClass, t: TFunction): Promise<void> {
  const confirmed = await confirmDialog({
    tone: 'danger',
    title: t('adminRoster.removeTitle'),
    message: t('adminRoster.removeMessage', { name: member.full_name, when: wireTime(lesson.starts_at) }),
    confirmLabel: t('adminRoster.removeConfirm'),
    cancelLabel: t('common.cancel'),
  });
  // Anything but a confirmed dialog ends here without a request. The entry is addressed by its
  // `waitlist_id`, not by the member.
  if (confirmed)
    await runStaffAction(t, t('adminRoster.removing'), () => waitlistActions.remove(member.waitlist_id));
}

export type WaitingListProps = { lesson: RosterClass; admin: boolean };

/** Who waits for a place in the class, first in line first; admins book the first or remove anyone. */
export function WaitingList({ lesson, admin }: WaitingListProps) {
  // Both hooks stand before the early return, because React needs the same hooks in the same order
  // on each render.
  const { t } = useLanguage();
  const m = useMirror();
  // With nobody waiting, the heading is left out along with the rows.
  if (lesson.waiting.length === 0) return null;
  // The index gives both the number shown and the right to be booked: index 0 reads "1." and alone
  // gets the booking chip, while admins can remove at any index.
  return (
    <View style={styles.box} testID="roster-waiting">
      <AppText weight="semibold" size="sm" style={[styles.label, m.text]}>
        {t('adminRoster.waitingList')}
      </AppText>
      {lesson.waiting.map((member, i) => (
        <View key={member.waitlist_id} style={[styles.line, m.row]}>
          <AppText size="body" numberOfLines={1} style={[styles.name, m.text]}>
            {m.ltr(`${i + 1}.`)} {member.full_name}
          </AppText>
          {admin && i === 0 ? (
            <Chip
              label={t('adminRoster.bookFirst')}
              size="tall"
              filled
              onPress={() =>
                void runStaffAction(t, t('adminRoster.booking'), () =>
                  waitlistActions.bookFirst(member.waitlist_id),
                )
              }
            />
          ) : null}
          {admin ? (
            <Chip label={t('adminRoster.remove')} onPress={() => void remove(member, lesson, t)} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs, paddingTop: space.sm },
  label: { color: colors.inkSoft },
  line: { alignItems: 'center', gap: space.sm, minHeight: MIN_TOUCH },
  name: { flex: 1, color: colors.ink },
});
