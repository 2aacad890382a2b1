-- The studio's names (of packages, classes and trainers) in a second language, where the studio gave one.
-- Keyed by the name itself, so every copy of a name (a member's package, a stored class) finds it too.
CREATE TABLE second_names (
  lang TEXT NOT NULL,
  name TEXT NOT NULL,
  second_name TEXT NOT NULL,
  PRIMARY KEY (lang, name)
);
