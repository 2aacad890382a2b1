import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { PillButton } from './PillButton';
import { colors, space } from './theme';
import { useMirror } from './useMirror';

/** A section's request: still running, failed without an answer to show, or answered. */
export type SectionRequest = { isLoading: boolean; failed: boolean; onRetry: () => void };

/** A binding's request as a section reads it. */
export function sectionRequest(binding: {
  isLoading: boolean;
  failed: boolean;
  refetch: () => void;
}): SectionRequest {
  return { isLoading: binding.isLoading, failed: binding.failed, onRetry: binding.refetch };
}

export type SectionStateProps = {
  /** Absent: the content is there to show. */
  request?: SectionRequest;
  children: ReactNode;
};

/**
 * The part of a screen one request fills: a spinner in its place while it runs, a retry when it failed,
 * else the content, which alone may say "none".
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
        <PillButton label={t('common.retry')} variant="outlined" onPress={request.onRetry} />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: space.md },
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  message: { flex: 1, color: colors.inkSoft },
});
