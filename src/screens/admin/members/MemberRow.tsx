/*
 * Turns one member summary into a pressable row that pushes the admin member route built from the
 * member's id. The row holds no state: the caller supplies the member and decides through
 * `divided` whether a hairline separates it from what stands above. Layout is split between the
 * static styles below and the mirror hook, which supplies the row's direction.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MemberSummary } from '../../../core/types';
import { AppText } from '../../../ui/AppText';
import { NameText } from '../../../ui/NameText';
import { LetterAvatar } from '../../../ui/LetterAvatar';
import { colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { OnwardChevron } from '../../../ui/OnwardChevron';
import { initials } from '../../../ui/initials';

const AVATAR = 44;

/** One member: initials, name and phone; opens her record. */
export function MemberRow({ member, divided }: { member: MemberSummary; divided: boolean }) {
  const m = useMirror();
  const router = useRouter();
  // The phone test ends in null, not in the value itself, so an empty phone never puts a bare
  // string inside a View.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(`/admin/member/${member.id}`)}
      style={({ pressed }) => [styles.row, m.row, divided && styles.divided, pressed && styles.pressed]}
      testID="member-row"
    >
      <LetterAvatar letters={initials(member.full_name)} diameter={AVATAR} size="md" />
      <View style={styles.grow}>
        <NameText weight="semibold" size="md" style={styles.name}>
          {member.full_name}
        </NameText>
        {member.phone ? (
          <AppText size="sm" style={styles.phone}>
            {member.phone}
          </AppText>
        ) : null}
      </View>
      <OnwardChevron />
    </Pressable>
  );
}

/**
 * `grow` takes the width left beside the avatar, which keeps the chevron at the far end however
 * short the name is.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sand },
  pressed: { backgroundColor: colors.cream },
  grow: { flex: 1 },
  name: { color: colors.ink },
  phone: { color: colors.inkSoft },
});
