import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CatalogPackage } from '../../../server/src/contract/studio';
import { validityText } from '../../i18n/builtKeys';
import { formatNumber } from '../../i18n/format';
import { useLanguage } from '../../i18n/useLanguage';
import { Badge } from '../../ui/Badge';
import { PillButton } from '../../ui/PillButton';
import { Screen } from '../../ui/Screen';
import { ScreenStates } from '../../ui/ScreenStates';
import { colors } from '../../ui/theme';
import { useCatalogPackages } from './data';
import { savePackage } from './catalog/catalogFlows';
import { PackageSheet } from './catalog/PackageSheet';
import { formOf, NEW_PACKAGE, type PackageForm } from './catalog/packageForm';
import { RecordCard } from './manage/RecordCard';
import { manageStyles } from './manage/styles';

type OpenSheet = { editing: CatalogPackage | null } | null;

/** The studio's catalog: what members buy and what the desk gives, with names, validity and price. */
export function PackagesAdminScreen() {
  const { t, language } = useLanguage();
  const router = useRouter();
  const { packages, isLoading, error, refetch } = useCatalogPackages();
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [form, setForm] = useState<PackageForm>(NEW_PACKAGE);

  const open = (pkg: CatalogPackage | null) => {
    setForm(pkg ? formOf(pkg) : NEW_PACKAGE);
    setSheet({ editing: pkg });
  };
  const onSave = () => {
    if (!sheet) return;
    setSheet(null);
    void savePackage(sheet.editing, form, t);
  };
  const lineOf = (pkg: CatalogPackage) =>
    [
      t('packages.sessions', { count: pkg.sessions }),
      pkg.valid_for ? validityText(pkg.valid_for.unit, pkg.valid_for.count, t) : t('adminPackages.noExpiry'),
      `₪${formatNumber(pkg.price, language)}`,
    ].join(' · ');

  return (
    <Screen
      header={{
        title: t('adminPackages.title'),
        subtitle: t('adminPackages.subtitle'),
        onBack: () => router.back(),
      }}
      keyboardAware
      contentContainerStyle={manageStyles.content}
      overlay={
        <PackageSheet
          visible={sheet !== null}
          editing={sheet?.editing != null}
          form={form}
          onChange={setForm}
          onSave={onSave}
          onClose={() => setSheet(null)}
        />
      }
    >
      <PillButton label={t('adminPackages.add')} onPress={() => open(null)} style={styles.add} />
      <ScreenStates
        status={{
          isLoading,
          error,
          failed: { onRetry: refetch },
          isEmpty: packages.length === 0,
          empty: { title: t('adminPackages.empty'), subtitle: t('adminPackages.emptyHint') },
        }}
      >
        {packages.map((pkg) => {
          const name = language === 'ar' ? pkg.names.ar : pkg.names.en;
          return (
            <RecordCard
              key={pkg.id}
              title={name}
              lines={[lineOf(pkg)]}
              muted={!pkg.on_sale}
              mark={
                pkg.on_sale ? null : (
                  <Badge
                    label={t('adminPackages.offSale')}
                    backgroundColor={colors.sandSoft}
                    textColor={colors.textMuted}
                  />
                )
              }
              accessibilityLabel={`${t('adminPackages.editTitle')}: ${name}`}
              onPress={() => open(pkg)}
            />
          );
        })}
      </ScreenStates>
    </Screen>
  );
}

const styles = StyleSheet.create({ add: { alignSelf: 'stretch' } });
