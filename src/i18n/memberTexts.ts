import { arMember } from './catalogs/arMember';
import { enMember } from './catalogs/enMember';
import { i18n } from './i18n';

/** Adds the texts of the member's screens after home; their chunk does it as it loads. */
export function addMemberTexts(): void {
  i18n.addResourceBundle('ar', 'translation', arMember, true, false);
  i18n.addResourceBundle('en', 'translation', enMember, true, false);
}
