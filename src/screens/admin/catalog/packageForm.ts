import type { CatalogPackage, NewPackageBody, PackageChangeBody } from '../../../core/types';
import type { TranslationKey } from '../../../i18n/keys';
import { westernDigits, wholeNumber } from '../manage/numbers';

/** The package sheet's fields as typed. Empty months: the package does not expire. */
export type PackageForm = {
  nameEn: string;
  nameAr: string;
  sessions: string;
  months: string;
  price: string;
  onSale: boolean;
};

export const NEW_PACKAGE: PackageForm = {
  nameEn: '',
  nameAr: '',
  sessions: '',
  months: '',
  price: '',
  onSale: true,
};

const monthsOf = (pkg: CatalogPackage): string => {
  if (!pkg.valid_for) return '';
  if (pkg.valid_for.unit === 'month') return String(pkg.valid_for.count);
  if (pkg.valid_for.unit === 'year') return String(pkg.valid_for.count * 12);
  return '';
};

export function formOf(pkg: CatalogPackage): PackageForm {
  return {
    nameEn: pkg.names.en,
    nameAr: pkg.names.ar,
    sessions: String(pkg.sessions),
    months: monthsOf(pkg),
    price: String(pkg.price),
    onSale: pkg.on_sale,
  };
}

function price(text: string): number | null {
  const clean = westernDigits(text.trim());
  return /^\d{1,7}(\.\d{1,2})?$/.test(clean) ? Number(clean) : null;
}

const months = (text: string) => (text.trim() === '' ? null : wholeNumber(text, 1, 120));

/** What is wrong with the form, as the message to show; null when it can be saved. */
export function packageProblem(form: PackageForm): TranslationKey | null {
  if (!form.nameEn.trim() || !form.nameAr.trim()) return 'adminPackages.errorNames';
  if (wholeNumber(form.sessions, 1, 1000) === null) return 'adminPackages.errorSessions';
  if (form.months.trim() !== '' && months(form.months) === null) return 'adminPackages.errorMonths';
  if (price(form.price) === null) return 'adminPackages.errorPrice';
  return null;
}

/** The body of a new package; call it only on a form without a problem. */
export function packageBody(form: PackageForm): NewPackageBody {
  return {
    name: { en: form.nameEn.trim(), ar: form.nameAr.trim() },
    sessions: wholeNumber(form.sessions, 1, 1000)!,
    valid_months: months(form.months),
    price: price(form.price)!,
    on_sale: form.onSale,
  };
}

/** Only what the form changes of the package. */
export function packageChanges(pkg: CatalogPackage, form: PackageForm): PackageChangeBody {
  const next = packageBody(form);
  const before = formOf(pkg);
  const change: PackageChangeBody = {};
  if (next.name.en !== pkg.names.en || next.name.ar !== pkg.names.ar) change.name = next.name;
  if (next.sessions !== pkg.sessions) change.sessions = next.sessions;
  if (form.months.trim() !== before.months) change.valid_months = next.valid_months;
  if (next.price !== pkg.price) change.price = next.price;
  if (next.on_sale !== pkg.on_sale) change.on_sale = next.on_sale;
  return change;
}
