import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { QueryState } from '../core/queryState';
import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { PillButton } from './PillButton';
import { RefreshFailedNotice } from './RefreshFailedNotice';
import { colors, space } from './theme';
import { useMirror } from './useMirror';

/** A section's request as its binding gives it. */
export type SectionRequest = Pick<QueryState, 'isLoading' | 'failed' | 'refetch'> &
  Partial<Pick<QueryState, 'refreshFailed'>>;

export type SectionStateProps = {
  /** Absent: the content is there to show. */
  request?: SectionRequest;
  children: ReactNode;
};

/**
 * The part of a screen one request fills: a spinner in its place while it runs, a retry when it failed,
 * else the content, which alone may say "none"; content kept from before a failed refresh gets a notice.
 */
export function SectionState({ request, children }: SectionStateProps) {
  const { t } = useLanguage();
  const m = useMirror();
  if (request?.isLoading) {
    return (
      <ActivityIndicator
        testID="section-loading"
        color={colors.pink}
        accessibilityLabel={t('a11y.loading')}
        style={styles.spinner}
      />
    );
  }
  if (request?.failed) {
    return (
      <View testID="section-failed" style={[styles.row, m.row]}>
        <AppText size="md" style={styles.message}>
          {t('common.errorTitle')}
        </AppText>
        <PillButton label={t('common.retry')} variant="outlined" onPress={() => void request.refetch()} />
      </View>
    );
  }
  return (
    <>
      {request?.refreshFailed ? <RefreshFailedNotice onRetry={request.refetch} /> : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: space.md },
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  message: { flex: 1, color: colors.inkSoft },
});
