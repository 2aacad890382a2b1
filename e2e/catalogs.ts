import { ar as arShared } from '../src/i18n/catalogs/ar';
import { arStaff } from '../src/i18n/catalogs/arStaff';
import { en as enShared, type Catalog } from '../src/i18n/catalogs/en';
import { enStaff } from '../src/i18n/catalogs/enStaff';

/** Each language's texts whole, as a staff account sees them once her screens have loaded. */
export const ar = { ...arShared, ...arStaff };
export const en = { ...enShared, ...enStaff };
export type { Catalog };
