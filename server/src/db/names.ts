import type { Db } from './connection';

/** The studio's names in a second language. */
export function namesRepo(db: Db) {
  const ofLanguage = db.prepare<[string], { name: string; second_name: string }>(
    'SELECT name, second_name FROM second_names WHERE lang = ?',
  );
  const upsert = db.prepare<[string, string, string]>(
    `INSERT INTO second_names (lang, name, second_name) VALUES (?, ?, ?)
     ON CONFLICT (lang, name) DO UPDATE SET second_name = excluded.second_name`,
  );
  return {
    /** Every name the studio gave in the language, by its first name. */
    inLanguage(lang: string): Map<string, string> {
      return new Map(ofLanguage.all(lang).map((r) => [r.name, r.second_name]));
    },
    set(lang: string, name: string, secondName: string): void {
      upsert.run(lang, name, secondName);
    },
  };
}
