import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { QueryState } from '../core/queryState';
import { useLanguage } from '../i18n/useLanguage';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { ErrorState } from './ErrorState';
import { RefreshFailedNotice } from './RefreshFailedNotice';
import { colors, space } from './theme';

/**
 * What a data screen knows about its request: a binding's state as it gives it (spread in), or only
 * `isLoading` where a part of the screen shows the failure itself.
 */
export type ScreenStatus = Pick<QueryState, 'isLoading'> &
  Partial<Pick<QueryState, 'failed' | 'refreshFailed' | 'refetch'>> & {
    /** The screen's own wording of a failure; a general one when absent. */
    failedTitle?: string;
    failedSubtitle?: string;
    /** The server answered none; `empty` says so in the screen's words. */
    isEmpty?: boolean;
    empty?: EmptyStateProps;
  };

export type ScreenStatesProps = { status: ScreenStatus; children?: ReactNode };

/**
 * Loading, failed, empty or the content: one of the four, in that order. Content kept from before a
 * failed refresh stays, under a quiet notice.
 */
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
  const { refetch } = status;
  if (status.failed && refetch) {
    return (
      <ErrorState
        title={status.failedTitle}
        subtitle={status.failedSubtitle}
        onRetry={() => void refetch()}
      />
    );
  }
  const notice = status.refreshFailed ? <RefreshFailedNotice onRetry={refetch} /> : null;
  if (status.isEmpty && status.empty) {
    return (
      <>
        {notice}
        <EmptyState {...status.empty} />
      </>
    );
  }
  return (
    <>
      {notice}
      {children}
    </>
  );
}

const styles = StyleSheet.create({ spinner: { marginTop: space.huge } });
