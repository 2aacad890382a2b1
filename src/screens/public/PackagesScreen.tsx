/*
 * Shows the packages on sale, with one card highlighted as popular, and hands a pressed card to
 * the buying hook. The catalog hook supplies the list, the purchase address and the request state
 * that decides between loading, error and content.
 */
import { StyleSheet } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { ScreenStates } from '../../ui/ScreenStates';
import { colors, space, typeScale } from '../../ui/theme';
import { usePackages } from './data/packages';
import { useBuyPackage } from './packages/useBuyPackage';
import { useGoBack } from '../../shell/useGoBack';
import { PackageCard } from './packages/PackageCard';
import { popularIndex } from './packages/popular';

export function PackagesScreen() {
  const { t } = useLanguage();
  // Whatever is left of the hook's result after the list and the address goes to ScreenStates as
  // its status.
  const { packages, buyUrl, ...request } = usePackages();
  // Null until the packages arrive. No index equals null, so a list too short for a popular
  // package highlights nothing.
  const popular = packages ? popularIndex(packages.length) : null;
  const buy = useBuyPackage(buyUrl);

  // Opened straight from a link there is nothing behind: the landing route knows where the user belongs.
  const goBack = useGoBack();

  // The note sits outside ScreenStates, so it stays visible when the catalog is empty or failed to
  // load.
  return (
    <Screen
      header={{ title: t('packages.title'), subtitle: t('packages.subtitle'), onBack: goBack }}
      contentContainerStyle={styles.list}
      bottomSpace={40}
    >
      <ScreenStates status={{ ...request, failedTitle: t('packages.loadError') }}>
        {packages?.map((pkg, index) => (
          <PackageCard key={pkg.id} pkg={pkg} highlighted={index === popular} onBuy={() => void buy(pkg)} />
        ))}
      </ScreenStates>
      <AppText style={styles.note}>{t('packages.note')}</AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.xl },
  note: {
    color: colors.inkSoft,
    ...typeScale.xs,
    textAlign: 'center',
    marginTop: space.sm + space.xxs,
    paddingHorizontal: space.md,
  },
});
