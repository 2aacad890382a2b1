/** The avatar letters: the first character of each word, upper-cased, at most two. */
export function initials(fullName: string): string {
  const firsts = fullName
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
  return Array.from(firsts).slice(0, 2).join('');
}
