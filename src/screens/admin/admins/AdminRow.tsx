/*
 * Draws one admin as a card row: avatar, then name over e-mail, then an optional Remove chip. It
 * holds no state and decides nothing about removal; the parent does so by passing `onRemove` or
 * leaving it out.
 */
import { StyleSheet, View } from 'react-native';

import type { AppAdmin } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { isolate } from '../../../ui/mirror';
import { NameText } from '../../../ui/NameText';
import { LetterAvatar } from '../../../ui/LetterAvatar';
import { colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { manageStyles } from '../manage/styles';
import { Chip } from '../../../ui/Chip';

const AVATAR = 42;

export type AdminRowProps = { admin: AppAdmin; self: boolean; onRemove?: () => void };

/** One app admin with her letter, name and e-mail; Remove only when she is not the last one. */
export function AdminRow({ admin, self, onRemove }: AdminRowProps) {
  const { t } = useLanguage();
  const m = useMirror();
  // Array.from splits by code point, so a first character outside the basic plane isn't cut in
  // half; an empty name gives an empty string. For one's own row the name is isolated, keeping its
  // direction apart from the translated words after it.
  return (
    <View style={[manageStyles.card, styles.row, m.row]} testID="admin-row">
      <LetterAvatar
        letters={Array.from(admin.full_name)[0]?.toUpperCase() ?? ''}
        diameter={AVATAR}
        size="h3"
      />
      <View style={styles.grow}>
        <NameText weight="semibold" size="md" style={styles.name}>
          {self ? `${isolate(admin.full_name)} ${t('adminAdmins.you')}` : admin.full_name}
        </NameText>
        <AppText size="sm" style={styles.email}>
          {admin.email}
        </AppText>
      </View>
      {onRemove ? <Chip label={t('adminAdmins.remove')} onPress={onRemove} /> : null}
    </View>
  );
}

/**
 * `grow` takes the width left over, which pushes the chip to the row's far end.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.md, paddingVertical: space.md },
  grow: { flex: 1 },
  name: { color: colors.ink },
  email: { color: colors.textMuted },
});
