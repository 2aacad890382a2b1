import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { PillButton } from './PillButton';
import { colors, space } from './theme';

export type ErrorStateProps = {
  onRetry: () => void;
  /** The screen's own wording of what failed; a general one when absent. */
  title?: string;
  subtitle?: string;
};

/** Shown in place of content whose request failed, so that a failure never reads as "none". */
export function ErrorState({ onRetry, title, subtitle }: ErrorStateProps) {
  const { t } = useLanguage();
  return (
    <View style={styles.column}>
      <AppText weight="semibold" size="lg" style={styles.title}>
        {title ?? t('common.errorTitle')}
      </AppText>
      <AppText size="body" style={styles.subtitle}>
        {subtitle ?? t('common.errorSub')}
      </AppText>
      <PillButton label={t('common.retry')} variant="outlined" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: space.huge, paddingHorizontal: space.xxxl },
  title: { color: colors.ink, textAlign: 'center' },
  subtitle: { color: colors.inkSoft, textAlign: 'center', marginTop: space.xs },
  retry: { marginTop: space.lg },
});
