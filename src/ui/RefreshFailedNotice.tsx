/*
 * Draws one row with the refresh-failure message and, when a callback is given, a pressable that
 * calls it; it keeps no state, so it stays for as long as its caller mounts it, as ScreenStates
 * and SectionState do above kept content.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { colors, space, touchOutset, typeScale } from './theme';
import { useMirror } from './useMirror';

/** A quiet line over data kept from before, when fetching it again failed; its link tries again. */
export function RefreshFailedNotice({ onRetry }: { onRetry?: () => unknown }) {
  const { t } = useLanguage();
  const m = useMirror();
  return (
    <View testID="refresh-failed" accessibilityLiveRegion="polite" style={[styles.row, m.row]}>
      <AppText size="sm" style={[styles.message, m.text]}>
        {t('common.refreshFailed')}
      </AppText>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={() => void onRetry()} style={styles.retryArea}>
          <AppText size="sm" weight="semibold" style={styles.retry}>
            {t('common.retry')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The message takes the free width through flex, which pushes the link to the far end; which end
 * that is comes from m.row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  message: { flex: 1, color: colors.inkSoft },
  retry: { color: colors.pinkDeep },
  retryArea: touchOutset(typeScale.sm.lineHeight),
});
