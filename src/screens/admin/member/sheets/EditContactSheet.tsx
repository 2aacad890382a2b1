/*
 * Lets staff correct a member's contact details in a sheet. The record is split into form fields
 * once by contactFromMember, each keystroke replaces one field in the sheet's state, and
 * contactProblem judges the result on every render. While it finds a problem the sheet gets the
 * matching sentence as its blocked reason; otherwise confirming hands the trimmed fields to
 * onSave. Nothing is sent from here: saving and closing are up to the caller.
 */
import type { MemberDetail, ContactFields } from '../../../../core/types';
import { useLanguage } from '../../../../i18n/useLanguage';
import { FormField } from '../../../../ui/FormField';
import { Sheet } from '../../../../ui/Sheet';
import { contactFromMember, contactProblem, trimContact, type ContactProblem } from './contact';
import { useSheetState } from './useSheetState';

/**
 * The `satisfies` clause makes a new ContactProblem without a sentence a compile error, and `as
 * const` keeps the keys literal for t.
 */
const WHY = {
  name: 'adminManage.why_name',
  email: 'adminManage.why_email',
} as const satisfies Record<ContactProblem, string>;

export type EditContactSheetProps = {
  visible: boolean;
  member: MemberDetail;
  onClose: () => void;
  onSave: (fields: ContactFields) => void;
};

/** The member's name, phone and e-mail, filled from her record. */
export function EditContactSheet({ visible, member, onClose, onSave }: EditContactSheetProps) {
  const { t } = useLanguage();
  const [fields, setFields] = useSheetState(visible, member, contactFromMember);
  // One problem at a time, names first: with both the last name and the e-mail missing, the name
  // sentence shows until the name is complete.
  const problem = contactProblem(fields);
  // Returns a change handler for one key. The updater form builds on the latest fields, so a
  // change to one keeps the others.
  const set = (key: keyof ContactFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  return (
    <Sheet
      visible={visible}
      title={t('adminManage.editTitle')}
      subtitle={t('adminManage.editSubtitle')}
      onClose={onClose}
      confirmLabel={t('adminManage.save')}
      blockedReason={problem === null ? null : t(WHY[problem])}
      onConfirm={() => onSave(trimContact(fields))}
    >
      <FormField
        label={t('adminManage.firstName')}
        value={fields.first_name}
        onChangeText={set('first_name')}
        autoComplete="given-name"
      />
      <FormField
        label={t('adminManage.lastName')}
        value={fields.last_name}
        onChangeText={set('last_name')}
        autoComplete="family-name"
      />
      <FormField
        label={t('adminManage.phone')}
        value={fields.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        placeholder="050 123 4567"
      />
      <FormField
        label={t('adminManage.email')}
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
    </Sheet>
  );
}
