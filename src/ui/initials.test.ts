import { initials } from './initials';

test.each([
  ['Sara Levi Cohen', 'SL'],
  ['sara', 'S'],
  // Two Arabic letters stay apart rather than join into the word-like "نا".
  ['نور  الهدى', 'ن\u200Cا'],
  ['نور', 'ن'],
  ['Sara سعيد', 'Sس'],
  ['  dana   haddad ', 'DH'],
  ['', ''],
])('the initials of %j are %j', (name, letters) => {
  expect(initials(name)).toBe(letters);
});
