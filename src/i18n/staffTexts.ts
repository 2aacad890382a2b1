import { arStaff } from './catalogs/arStaff';
import { enStaff } from './catalogs/enStaff';
import { i18n } from './i18n';

/** Adds the staff screens' texts to the app's translations; the staff chunk does it as it loads. */
export function addStaffTexts(): void {
  i18n.addResourceBundle('ar', 'translation', arStaff, true, false);
  i18n.addResourceBundle('en', 'translation', enStaff, true, false);
}
