// Letters that join their neighbours (Arabic script): two of them side by side would read as a word.
const JOINING = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;
// A zero-width non-joiner keeps two letters in their separate forms.
const KEEP_APART = '\u200C';

/** The avatar letters: the first character of each word, upper-cased, at most two, never joined. */
export function initials(fullName: string): string {
  const firsts = fullName
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => Array.from(word)[0].toUpperCase())
    .slice(0, 2);
  return firsts.join(firsts.length === 2 && firsts.every((c) => JOINING.test(c)) ? KEEP_APART : '');
}
