import { builtKey, lookUp } from './keys';
import type { TFunction } from './useLanguage';

// Keys built from backend values: each falls back to a default when the catalogs do not know the value.

/** An audit entry's action ("booking.no-show"): only the first dot becomes "_"; unknown ones show as they are. */
export function auditActionLabel(action: string, t: TFunction): string {
  return lookUp(t, builtKey(`adminAdmins.action_${action.replace('.', '_')}`), { defaultValue: action });
}

/** "Valid for 3 months"; nothing for a unit the catalogs do not know. */
export function validityText(unit: string, count: number, t: TFunction): string {
  return lookUp(t, builtKey(`packages.validFor_${unit}`), { count, defaultValue: '' });
}
