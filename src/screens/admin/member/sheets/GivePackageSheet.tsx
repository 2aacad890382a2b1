/*
 * Lets staff give a member a package and say how it was paid. The catalog is loaded through
 * useAllPackages, and the package and payment picks live together in one sheet state. Each group
 * of rows changes its own half of that state, and confirming passes both to onSave. A package must
 * be chosen before the button works, while the payment already has a value from the start.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { AdminPackage, PaymentChoice } from '../../../../core/types';
import { formatMoney } from '../../../../i18n/format';
import { useLanguage } from '../../../../i18n/useLanguage';
import { SectionLabel } from '../../../../ui/SectionLabel';
import { Sheet } from '../../../../ui/Sheet';
import { colors, space } from '../../../../ui/theme';
import { useAllPackages } from '../../data';
import { Choice } from './Choice';
import { useSheetState } from './useSheetState';

/** The payment choices in the order offered, with their title and hint. */
const PAYMENT_CHOICES = [
  ['cash', 'adminManage.pay_cash', 'adminManage.pay_cash_hint'],
  ['free', 'adminManage.pay_free', 'adminManage.pay_free_hint'],
  ['pending', 'adminManage.pay_pending', 'adminManage.pay_pending_hint'],
] as const satisfies readonly (readonly [PaymentChoice, string, string])[];

export type GivePackageSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the whole package as loaded from the catalog, not just its id.
   */
  onSave: (pkg: AdminPackage, payment: PaymentChoice) => void;
};

/**
 * The id is kept rather than the package, so the row shown and the object saved both come from the
 * current list.
 */
type Picked = { packageId: AdminPackage['id'] | null; payment: PaymentChoice };
/**
 * Cash is preselected but no package is, so a package is never given without a deliberate choice.
 */
const fresh = (): Picked => ({ packageId: null, payment: 'cash' });

/** Any package of the catalog, on sale or not, and how it was paid. */
export function GivePackageSheet({ visible, onClose, onSave }: GivePackageSheetProps) {
  const { t, language } = useLanguage();
  // Passing `visible` ties the loading to the sheet being shown; a hidden sheet makes no request.
  const { packages, isLoading } = useAllPackages(visible);
  const [picked, setPicked] = useSheetState(visible, null, fresh);
  // Null until a package is picked, and also if the picked id is no longer in the list. Either way
  // the confirm button is off.
  const chosen = packages.find((p) => p.id === picked.packageId) ?? null;

  // Only a package off sale gets a third part: one session at 80 and off sale reads "1 session ·
  // ₪80 · not on sale", five at 350 on sale just "5 sessions · ₪350".
  const meta = (pkg: AdminPackage) =>
    [t('adminManage.sessions', { count: pkg.sessions }), formatMoney(pkg.price, language)]
      .concat(pkg.on_sale ? [] : [t('adminManage.notOnSale')])
      .join(' · ');

  return (
    <Sheet
      visible={visible}
      title={t('adminManage.giveTitle')}
      subtitle={t('adminManage.giveSubtitle')}
      onClose={onClose}
      confirmLabel={t('adminManage.giveConfirm')}
      confirmDisabled={!chosen}
      onConfirm={() => chosen && onSave(chosen, picked.payment)}
    >
      {isLoading ? (
        <ActivityIndicator
          color={colors.pink}
          style={styles.spinner}
          accessibilityLabel={t('a11y.loading')}
        />
      ) : (
        <>
          {packages.map((pkg) => (
            <Choice
              key={pkg.id}
              title={pkg.name}
              meta={meta(pkg)}
              selected={pkg.id === picked.packageId}
              onPress={() => setPicked((p) => ({ ...p, packageId: pkg.id }))}
            />
          ))}
          <SectionLabel label={t('adminManage.paymentLabel')} style={styles.label} />
          {PAYMENT_CHOICES.map(([payment, title, hint]) => (
            <Choice
              key={payment}
              title={t(title)}
              meta={t(hint, { amount: formatMoney(0, language) })}
              selected={payment === picked.payment}
              onPress={() => setPicked((p) => ({ ...p, payment }))}
            />
          ))}
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: space.xxl },
  label: { marginVertical: space.sm },
});
