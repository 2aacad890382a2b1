import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { PageHeader } from '../ui/PageHeader';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { colors } from '../ui/theme';

/** A screen still to come: its header with its title, and a way back where it has one. */
export function PlaceholderScreen({ titleKey, back = false }: { titleKey: string; back?: boolean }) {
  const { t } = useLanguage();
  const router = useRouter();
  return (
    <ScreenSafeArea edges={['left', 'right']} style={styles.screen}>
      <PageHeader title={t(titleKey)} onBack={back ? () => router.back() : undefined} />
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.cream } });
