import type { CatalogPackage } from '../../../core/types';
import type { TFunction } from '../../../i18n/useLanguage';
import { catalogActions } from '../data';
import { runStaffAction } from '../staffAction';
import { packageBody, packageChanges, type PackageForm } from './packageForm';

/** Saves the sheet: a new package, or only what changed of the one being edited. */
export async function savePackage(editing: CatalogPackage | null, form: PackageForm, t: TFunction) {
  if (editing) {
    const change = packageChanges(editing, form);
    if (Object.keys(change).length === 0) return;
    await runStaffAction(t, t('adminPackages.saving'), () => catalogActions.change(editing.id, change));
  } else {
    await runStaffAction(t, t('adminPackages.saving'), () => catalogActions.add(packageBody(form)));
  }
}
