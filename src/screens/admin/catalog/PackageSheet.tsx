/*
 * Draws the sheet in which a catalog package is typed in, for adding and for editing alike. It
 * keeps no form state: an edit to a field goes out through onChange as a whole new form, and the
 * field shows it once the parent passes that form back in. packageProblem runs on every render, so
 * the message key handed to FormSheet belongs to the text now on screen.
 */
import { useLanguage } from '../../../i18n/useLanguage';
import { FormField } from '../../../ui/FormField';
import { ChoiceRow } from '../manage/ChoiceRow';
import { FormSheet } from '../manage/FormSheet';
import { packageProblem, type PackageForm } from './packageForm';

export type PackageSheetProps = {
  visible: boolean;
  /**
   * Picks the title only; whether saving adds or changes a package is up to the owner of onSave.
   */
  editing: boolean;
  form: PackageForm;
  onChange: (form: PackageForm) => void;
  onSave: () => void;
  onClose: () => void;
};

/** A package's names in both languages, sessions, validity, price and whether it is on sale. */
export function PackageSheet({ visible, editing, form, onChange, onSave, onClose }: PackageSheetProps) {
  const { t } = useLanguage();
  // Null when the form can be saved, otherwise the first failing check in the order names,
  // sessions, months, price.
  const problem = packageProblem(form);
  // Numbers stay text while being typed, so a half-written "12." is kept as it is and judged by
  // packageProblem.
  const set = (key: keyof PackageForm) => (text: string) => onChange({ ...form, [key]: text });

  return (
    <FormSheet
      visible={visible}
      title={t(editing ? 'adminPackages.editTitle' : 'adminPackages.addTitle')}
      subtitle={t('adminPackages.sheetSubtitle')}
      problem={problem}
      onSave={onSave}
      onClose={onClose}
    >
      <FormField label={t('adminPackages.nameEn')} value={form.nameEn} onChangeText={set('nameEn')} />
      <FormField label={t('adminPackages.nameAr')} value={form.nameAr} onChangeText={set('nameAr')} />
      <FormField
        label={t('adminPackages.sessions')}
        value={form.sessions}
        onChangeText={set('sessions')}
        keyboardType="number-pad"
      />
      <FormField
        label={t('adminPackages.validMonths')}
        value={form.months}
        onChangeText={set('months')}
        keyboardType="number-pad"
        placeholder={t('adminPackages.validHint')}
      />
      <FormField
        label={t('adminPackages.price')}
        value={form.price}
        onChangeText={set('price')}
        keyboardType="decimal-pad"
      />
      <ChoiceRow
        value={form.onSale}
        yes={t('adminPackages.onSale')}
        no={t('adminPackages.offSale')}
        onChange={(onSale) => onChange({ ...form, onSale })}
      />
    </FormSheet>
  );
}
