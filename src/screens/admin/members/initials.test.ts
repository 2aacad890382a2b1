/*
 * Pins `initials` for extra words, lower case, repeated spaces, Arabic and empty names.
 */
import { initials } from './initials';

test.each([
  ['Sara Levi Cohen', 'SL'],
  ['sara', 'S'],
  ['نور  الهدى', 'نا'],
  ['  dana   haddad ', 'DH'],
  ['', ''],
])('the initials of %j are %j', (name, letters) => {
  expect(initials(name)).toBe(letters);
});
