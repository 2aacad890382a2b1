import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Attendee, RosterClass } from '../../../core/types';
import { lookUp } from '../../../i18n/keys';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { NameText } from '../../../ui/NameText';
import { colors, MIN_TOUCH, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { chipsFor, isStruck, statusColor, statusText } from './attendee';
import { Chip } from '../../../ui/Chip';
import { chipLabelKeys, runChip } from './rosterFlows';

export type AttendeeRowProps = {
  attendee: Attendee;
  lesson: RosterClass;
  started: boolean;
  admin: boolean;
};

/** One booking of a class: the member (opens her record), its status, and for admins the chips. */
export function AttendeeRow({ attendee, lesson, started, admin }: AttendeeRowProps) {
  const { t } = useLanguage();
  const m = useMirror();
  const router = useRouter();
  const struck = isStruck(attendee.status);
  const chips = admin ? chipsFor(attendee.status, started) : [];

  // One line a member: her name and status open her record, the chips stand at the far end, so a tap
  // meant for the name never lands on Remove. On a narrow screen the chips wrap under it, still at the end.
  return (
    <View style={[styles.attendee, m.row]} testID="attendee-row">
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(`/admin/member/${attendee.customer_id}`)}
        style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      >
        <NameText
          weight="semibold"
          size="body"
          numberOfLines={1}
          style={[styles.name, struck && styles.struck]}
        >
          {attendee.full_name}
        </NameText>
        <AppText size="sm" style={{ color: colors[statusColor(attendee.status)] }}>
          {statusText(attendee, started, t)}
        </AppText>
      </Pressable>
      {chips.length > 0 ? (
        <View style={[styles.chips, m.row]}>
          {chips.map((kind) => (
            <Chip
              key={kind}
              label={lookUp(t, chipLabelKeys[kind])}
              size="tall"
              filled={kind === 'approve'}
              onPress={() => void runChip(kind, attendee, lesson, t)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  attendee: { flexWrap: 'wrap', alignItems: 'center', columnGap: space.md },
  line: { flexGrow: 1, flexShrink: 1, flexBasis: 140, justifyContent: 'center', minHeight: MIN_TOUCH },
  pressed: { opacity: 0.7 },
  name: { color: colors.ink },
  struck: { color: colors.textMuted, textDecorationLine: 'line-through' },
  chips: { flexGrow: 1, justifyContent: 'flex-end', flexWrap: 'wrap', gap: space.sm },
});
