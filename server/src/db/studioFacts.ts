/*
 * Stores named text values for the studio in studio_facts and one language per account in
 * users.lang. Writing a fact again replaces its value.
 */
import type { Db } from './connection';

export type Language = 'ar' | 'en';

/** Facts about the studio as a whole, and the language each account last asked in. */
export function studioFactsRepo(db: Db) {
  const get = db.prepare<[string], { value: string }>('SELECT value FROM studio_facts WHERE name = ?');
  const set = db.prepare<[string, string]>(
    `INSERT INTO studio_facts (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  );
  const setLang = db.prepare<[Language, number]>('UPDATE users SET lang = ? WHERE id = ?');
  const langOf = db.prepare<[number], { lang: Language | null }>('SELECT lang FROM users WHERE id = ?');
  return {
    fact: (name: string) => get.get(name)?.value ?? null,
    setFact: (name: string, value: string) => void set.run(name, value),
    setLanguage: (userId: number, lang: Language) => void setLang.run(lang, userId),
    // Null covers both an unknown account and one with no language stored, so callers cannot tell
    // the two apart.
    languageOf: (userId: number) => langOf.get(userId)?.lang ?? null,
  };
}
