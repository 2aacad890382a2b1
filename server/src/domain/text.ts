/**
 * Control characters (C0, DEL, C1), line and paragraph separators, and the bidirectional embeddings,
 * overrides and isolates that can make a name read differently from what it holds. Arabic, accents,
 * emoji (with their joiners) and the plain direction marks stay allowed.
 */
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

/** True when the text holds a character that has no place in a name or an address. */
export const hasUnsafeCharacters = (text: string): boolean => UNSAFE.test(text);
