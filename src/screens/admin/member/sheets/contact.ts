import type { MemberDetail, ContactFields } from '../../../../core/types';

/** First word is the first name; the rest, joined again, the last name. */
export function contactFromMember(
  member: Pick<MemberDetail, 'full_name' | 'phone' | 'email'>,
): ContactFields {
  const [first = '', ...rest] = member.full_name.split(' ');
  return {
    first_name: first,
    last_name: rest.join(' '),
    phone: member.phone ?? '',
    email: member.email ?? '',
  };
}

// Something, "@", something, ".", something, none of it spaces.
const EMAIL = /\S+@\S+\.\S+/;

export type ContactProblem = 'name' | 'email';

/** Names are required and so is an e-mail address with a dot after the "@"; the phone may be empty. */
export function contactProblem(fields: ContactFields): ContactProblem | null {
  if (fields.first_name.trim() === '' || fields.last_name.trim() === '') return 'name';
  return EMAIL.test(fields.email.trim()) ? null : 'email';
}

export const canSaveContact = (fields: ContactFields): boolean => contactProblem(fields) === null;

export function trimContact(fields: ContactFields): ContactFields {
  return {
    first_name: fields.first_name.trim(),
    last_name: fields.last_name.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
  };
}
