import { ar as arShared } from '../src/i18n/catalogs/ar';
import { arMember } from '../src/i18n/catalogs/arMember';
import { arStaff } from '../src/i18n/catalogs/arStaff';
import { en as enShared, type Catalog } from '../src/i18n/catalogs/en';
import { enMember } from '../src/i18n/catalogs/enMember';
import { enStaff } from '../src/i18n/catalogs/enStaff';

/** Each language's texts whole, as they are once the staff's or the member's screens have loaded. */
export const ar = { ...arShared, ...arStaff, ...arMember };
export const en = { ...enShared, ...enStaff, ...enMember };
export type { Catalog };
