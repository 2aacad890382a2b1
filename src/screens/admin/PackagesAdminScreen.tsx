/*
 * Lists the catalog's packages as cards and opens one sheet for both adding and editing. The
 * exported screen is just the admin guard; the page inside it loads the packages and owns the
 * sheet state. Pressing a card opens the sheet with that package, the add button opens it with
 * null, and saving hands the form and whichever of the two it was to savePackage.
 */
import type { CatalogPackage } from '../../core/types';
import { validityText } from '../../i18n/builtKeys';
import { formatMoney } from '../../i18n/format';
import { pick } from '../../content/contact';
import { useLanguage } from '../../i18n/useLanguage';
import { AdminsOnly, failedWording } from './adminsOnly';
import { savePackage } from './catalog/catalogFlows';
import { PackageSheet } from './catalog/PackageSheet';
import { formOf, NEW_PACKAGE } from './catalog/packageForm';
import { useCatalogPackages } from './data';
import { ManageListScreen, RetiredBadge, useEditSheet } from './manage/ManageListScreen';
import { RecordCard } from './manage/RecordCard';

/** The studio's catalog: what members buy and what the desk gives, with names, validity and price. */
export function PackagesAdminScreen() {
  // The page is a separate component so that its hooks, the catalog query among them, run only
  // once the guard renders it.
  const { t } = useLanguage();
  return (
    <AdminsOnly title={t('adminPackages.title')}>
      <PackagesPage />
    </AdminsOnly>
  );
}

function PackagesPage() {
  const { t, language, isRTL } = useLanguage();
  const { packages, ...request } = useCatalogPackages();
  // The blank form serves an addition and formOf fills the form from an existing package. The
  // saved callback gets null for an addition, which is how savePackage can tell the two apart.
  const sheet = useEditSheet(
    NEW_PACKAGE,
    formOf,
    (editing: CatalogPackage | null, form) => void savePackage(editing, form, t),
  );
  // For 5 sessions, one month and a price of 350 this gives "5 sessions · Valid for 1 month ·
  // ₪350" in English. A package without valid_for gets the no-expiry wording, so the line has
  // three parts either way.
  const lineOf = (pkg: CatalogPackage) =>
    [
      t('packages.sessions', { count: pkg.sessions }),
      pkg.valid_for ? validityText(pkg.valid_for.unit, pkg.valid_for.count, t) : t('adminPackages.noExpiry'),
      formatMoney(pkg.price, language),
    ].join(' · ');

  // The failure wording is spread after the request's own fields, so where both set the same key
  // the wording wins; this is how a refusal for the role can read differently from a lost
  // connection.
  return (
    <ManageListScreen
      title={t('adminPackages.title')}
      subtitle={t('adminPackages.subtitle')}
      addLabel={t('adminPackages.add')}
      onAdd={() => sheet.open(null)}
      status={{
        ...request,
        ...failedWording(request.error, t),
        isEmpty: packages.length === 0,
        empty: { title: t('adminPackages.empty'), subtitle: t('adminPackages.emptyHint') },
      }}
      sheet={
        <PackageSheet
          visible={sheet.visible}
          editing={sheet.editing}
          form={sheet.form}
          onChange={sheet.setForm}
          onSave={sheet.save}
          onClose={sheet.close}
        />
      }
    >
      {packages.map((pkg) => {
        // Picked once for both the visible title and the spoken label, so the two can't differ. A
        // package off sale is muted and badged but can still be pressed, which is the way to put
        // it back on sale.
        const name = pick(pkg.names, isRTL);
        return (
          <RecordCard
            key={pkg.id}
            title={name}
            lines={[lineOf(pkg)]}
            muted={!pkg.on_sale}
            mark={pkg.on_sale ? null : <RetiredBadge label={t('adminPackages.offSale')} />}
            accessibilityLabel={`${t('adminPackages.editTitle')}: ${name}`}
            onPress={() => sheet.open(pkg)}
          />
        );
      })}
    </ManageListScreen>
  );
}
