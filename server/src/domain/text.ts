import { refuse } from '../errors';

/**
 * Control characters (C0, DEL, C1), line and paragraph separators, and the bidirectional embeddings,
 * overrides and isolates that can make a name read differently from what it holds. Arabic, accents,
 * emoji (with their joiners) and the plain direction marks stay allowed.
 */
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

/** True when the text holds a character that has no place in a name or an address. */
export const hasUnsafeCharacters = (text: string): boolean => UNSAFE.test(text);

/** Lengths of the texts people type into the studio's records. */
export const MAX_NAME = 120;
export const MAX_PHONE = 40;
export const MAX_EMAIL = 254;

/**
 * The one e-mail rule (the form the web's e-mail fields accept): a local part of plain address characters
 * and a domain of dot-separated labels, with at most 64 characters before the @ and 254 in all.
 */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export const isEmail = (email: string): boolean => email.length <= MAX_EMAIL && EMAIL.test(email);

/**
 * A typed text trimmed, or a refusal naming `what` when it is longer than `max` or holds a character
 * that has no place in it.
 */
export function cleanText(value: string, max: number, what: string): string {
  const text = value.trim();
  if (text.length > max) throw refuse.invalid(`The ${what} may have up to ${max} characters.`);
  if (hasUnsafeCharacters(text)) throw refuse.invalid(`The ${what} holds characters that are not allowed.`);
  return text;
}
