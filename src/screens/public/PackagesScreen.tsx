import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { PageHeader } from '../../ui/PageHeader';
import { RTLScrollView } from '../../ui/RTLScrollView';
import { ScreenSafeArea } from '../../ui/ScreenSafeArea';
import { colors, typeScale } from '../../ui/theme';
import { usePackages } from './data/usePackages';
import { useGoBack } from './info/useGoBack';
import { PackageCard } from './packages/PackageCard';
import { popularIndex } from './packages/popular';

export function PackagesScreen() {
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const { packages, buyUrl, isLoading } = usePackages();
  const popular = packages ? popularIndex(packages.length) : null;

  // Opened straight from a link there is nothing behind: the landing route knows where the user belongs.
  const goBack = useGoBack();

  return (
    <ScreenSafeArea edges={['left', 'right']} style={styles.screen}>
      <PageHeader title={t('packages.title')} subtitle={t('packages.subtitle')} onBack={goBack} />
      <RTLScrollView contentContainerStyle={[styles.list, { paddingBottom: 40 + insets.bottom }]}>
        {isLoading ? (
          <ActivityIndicator
            color={colors.pink}
            size="large"
            accessibilityLabel={t('a11y.loading')}
            style={styles.spinner}
          />
        ) : packages ? (
          packages.map((pkg, index) => (
            <PackageCard key={pkg.id} pkg={pkg} highlighted={index === popular} buyUrl={buyUrl} />
          ))
        ) : (
          <AppText style={styles.note}>{t('packages.loadError')}</AppText>
        )}
        <AppText style={styles.note}>{t('packages.note')}</AppText>
      </RTLScrollView>
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.cream },
  list: { padding: 20 },
  spinner: { marginVertical: 40 },
  note: {
    color: colors.inkSoft,
    ...typeScale.xs,
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
  },
});
