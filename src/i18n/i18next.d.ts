import 'i18next';

import type { Catalog } from './catalogs/en';

// Keys are checked against the English catalog, so a mistyped key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalog };
  }
}
