import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { ErrorState, type ErrorStateProps } from './ErrorState';
import { colors, space } from './theme';

/** What a data screen knows about its request, as its bindings give it. */
export type ScreenStatus = {
  isLoading: boolean;
  /** The request failed; shown with a retry when `failed` says how. */
  error?: unknown;
  failed?: ErrorStateProps;
  /** The server answered none; `empty` says so in the screen's words. */
  isEmpty?: boolean;
  empty?: EmptyStateProps;
};

export type ScreenStatesProps = { status: ScreenStatus; children?: ReactNode };

/** Loading, failed, empty or the content: one of the four, in that order. */
export function ScreenStates({ status, children }: ScreenStatesProps) {
  const { t } = useLanguage();
  if (status.isLoading) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.pink}
        accessibilityLabel={t('a11y.loading')}
        style={styles.spinner}
      />
    );
  }
  if (status.error != null && status.failed) return <ErrorState {...status.failed} />;
  if (status.isEmpty && status.empty) return <EmptyState {...status.empty} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({ spinner: { marginTop: space.huge } });
