/*
 * Holds the English and Arabic catalogs against each other and against fixed tables, so that a
 * text added or lost on one side fails a test. Each language's three catalogs are merged into one
 * map by namespace and then flattened to full keys, once, when the module loads; the tests share
 * those maps. The shape tests settle which keys exist, the plural tests which forms a counted text
 * needs, and the pair tests compare the wording one namespace at a time. Adding a key therefore
 * means updating both languages and the count tables here.
 */
import { WEBSITE_DOMAIN } from '../../config';
import { ar } from './ar';
import { arMember } from './arMember';
import { arStaff } from './arStaff';
import { en } from './en';
import { enMember } from './enMember';
import { enStaff } from './enStaff';

type Texts = Record<string, string>;
// Each language whole: the texts every screen needs, the staff screens' own and those of the member's
// screens after home.
const enNs = { ...en, ...enStaff, ...enMember } as unknown as Record<string, Texts>;
/**
 * The spread is shallow: a namespace held by two of the catalogs would be taken whole from the
 * later one, and the earlier one's keys would drop out of the counts.
 */
const arNs = { ...ar, ...arStaff, ...arMember } as unknown as Record<string, Texts>;

/**
 * English has just "one" and "other", so each plural key brings four more keys in Arabic.
 */
const EXTRA_ARABIC_FORMS = ['zero', 'two', 'few', 'many'];
/** Arabic spells these numbers out, so these forms carry no {{count}}. */
const SPELLED_OUT_FORMS = ['zero', 'one', 'two'];
/**
 * Used twice: the Latin-letter test skips these keys, and a later test demands that exactly these
 * read the same in both languages.
 */
const SAME_IN_BOTH = [
  'welcome.masthead',
  'login.emailPlaceholder',
  'login.passwordPlaceholder',
  'register.emailPlaceholder',
  'register.phonePlaceholder',
  'profile.switchToArabic',
];
const LATIN_NAMES = ['Amelia', 'PayPlus', 'WooCommerce'];

/**
 * The order of the rows counts too: the namespaces are compared with this table as arrays, so the
 * rows follow the spread above, shared texts first, then staff, then member.
 */
const KEY_COUNTS: [string, number][] = [
  ['common', 8],
  ['tabs', 5],
  ['adminTabs', 4],
  ['welcome', 9],
  ['login', 13],
  ['register', 18],
  ['home', 15],
  ['schedule', 21],
  ['bookings', 24],
  ['profile', 44],
  ['connection', 3],
  ['reminders', 6],
  ['classCard', 3],
  ['authErrors', 6],
  ['packages', 18],
  ['busy', 9],
  ['a11y', 2],
  // The staff screens' sections, which come with their chunk.
  ['adminDashboard', 8],
  ['adminMembers', 14],
  ['adminNotify', 16],
  ['adminRoster', 17],
  ['adminAdmins', 58],
  ['adminStudio', 43],
  ['adminSchedule', 42],
  ['adminReports', 27],
  ['adminPackages', 23],
  ['adminTrainers', 28],
  ['passwordLink', 6],
  ['adminManage', 104],
  // The member's screens after home, which come with their chunk.
  ['calendarFeed', 8],
  ['bookingCard', 6],
  ['waitlist', 24],
];

const PLURAL_KEYS = [
  'home.sessionsLeft',
  'schedule.spotsLeft',
  'packages.sessions',
  'packages.validFor_day',
  'packages.validFor_week',
  'packages.validFor_month',
  'packages.validFor_year',
  'adminManage.sessions',
  'adminNotify.sentCount',
  'adminStudio.morePending',
  'adminAdmins.unlinked',
  'reminders.hours',
  'adminAdmins.syncDone',
  'adminAdmins.syncFailed',
];

/** Every text of a catalog by its full key ("namespace.key"). */
function flatten(catalog: Record<string, Texts>): Map<string, string> {
  const all = new Map<string, string>();
  for (const [ns, texts] of Object.entries(catalog)) {
    for (const [key, text] of Object.entries(texts)) all.set(`${ns}.${key}`, text);
  }
  return all;
}

const enAll = flatten(enNs);
const arAll = flatten(arNs);
const namespaces = Object.keys(enNs);
/**
 * The suffix is six characters long: "packages.validFor_day_other" gives the base
 * "packages.validFor_day". A key such as waitlist.ordinalOther has no underscore there and so is
 * not taken for a plural.
 */
const pluralBases = [...enAll.keys()].filter((k) => k.endsWith('_other')).map((k) => k.slice(0, -6));
const isExtraArabicForm = (key: string) =>
  pluralBases.some((base) => EXTRA_ARABIC_FORMS.some((form) => key === `${base}_${form}`));

/**
 * Each name comes once and sorted, so a translation may repeat or reorder its placeholders:
 * "{{time}}, {{date}}, {{time}}" gives date and time.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort();
}

describe('catalog shape', () => {
  test.each(KEY_COUNTS)('%s holds %i English keys', (ns, count) => {
    // A namespace that is missing altogether counts as 0 keys and fails on the number instead of
    // throwing.
    expect(Object.keys(enNs[ns] ?? {})).toHaveLength(count);
  });

  test('the namespaces are exactly those of the count table, the same in both languages', () => {
    expect(namespaces).toEqual(KEY_COUNTS.map(([ns]) => ns));
    expect(Object.keys(arNs)).toEqual(namespaces);
  });

  // The totals follow from the tables: the counts add up to 632, and 14 plural keys with four
  // extra Arabic forms each add 56, which makes 688.
  test('632 English and 688 Arabic keys', () => {
    expect(enAll.size).toBe(632);
    expect(arAll.size).toBe(688);
  });

  test('no text names the booking or shop plugins of a website this system does not have', () => {
    const named = [...enAll, ...arAll].filter(([, text]) => /amelia|woocommerce/i.test(text));
    // Comparing the offenders with an empty list, here and below, makes a failure print their keys
    // and texts.
    expect(named).toEqual([]);
  });

  test.each(namespaces)(
    '%s has the same keys in both languages, apart from the extra Arabic plural forms',
    (ns) => {
      const arKeys = Object.keys(arNs[ns]).filter((key) => !isExtraArabicForm(`${ns}.${key}`));
      expect(arKeys.sort()).toEqual(Object.keys(enNs[ns]).sort());
    },
  );
});

describe('plural keys', () => {
  test('the plural keys are exactly the documented ones', () => {
    // sort() reorders the shared pluralBases in place; isExtraArabicForm just searches it, so the
    // order does not matter there.
    expect(pluralBases.sort()).toEqual([...PLURAL_KEYS].sort());
  });

  test.each(PLURAL_KEYS)('%s has every form in each language and no bare key', (base) => {
    for (const form of ['one', 'other']) expect(enAll.get(`${base}_${form}`)).toEqual(expect.any(String));
    for (const form of ['zero', 'one', 'two', 'few', 'many', 'other']) {
      expect(arAll.get(`${base}_${form}`)).toEqual(expect.any(String));
    }
    // i18next falls back to the bare key when a plural form is missing, so a bare key would hide
    // the gap.
    expect(enAll.has(base)).toBe(false);
    expect(arAll.has(base)).toBe(false);
  });

  test.each(PLURAL_KEYS)(
    '%s: Arabic spells out zero, one and two; the counted forms carry {{count}}',
    (base) => {
      for (const form of SPELLED_OUT_FORMS)
        expect(placeholders(arAll.get(`${base}_${form}`) ?? '')).toEqual([]);
      for (const form of ['few', 'many', 'other']) {
        expect(placeholders(arAll.get(`${base}_${form}`) ?? '')).toEqual(
          placeholders(enAll.get(`${base}_other`) ?? ''),
        );
      }
      // Without this, both languages could lack {{count}} and still match each other above.
      expect(placeholders(enAll.get(`${base}_other`) ?? '')).toContain('count');
    },
  );
});

describe('English and Arabic pairs', () => {
  /** [key, English, Arabic] of one namespace. */
  const pairsOf = (ns: string) =>
    Object.entries(enNs[ns]).map(([key, text]) => [`${ns}.${key}`, text, arNs[ns]?.[key] ?? ''] as const);

  test.each(namespaces)('%s keeps the same placeholders in each pair', (ns) => {
    const differing = pairsOf(ns).filter(
      ([, enText, arText]) => placeholders(enText).join() !== placeholders(arText).join(),
    );
    expect(differing).toEqual([]);
  });

  test.each(namespaces)(
    '%s: Arabic holds no Latin letters outside placeholders, the domain and proper names',
    (ns) => {
      const latin = pairsOf(ns)
        .filter(([key]) => !SAME_IN_BOTH.includes(key))
        .filter(([, , arText]) => {
          // What may stay Latin is cut out first; a single letter left over is enough to fail.
          let rest = arText.replace(/\{\{\w+\}\}/g, '').replaceAll(WEBSITE_DOMAIN, '');
          for (const name of LATIN_NAMES) rest = rest.replaceAll(name, '');
          return /[a-z]/i.test(rest);
        });
      expect(latin).toEqual([]);
    },
  );

  test.each(namespaces)('%s: English “quotes” become « » in Arabic', (ns) => {
    // The Arabic fails when it has no filled « » pair, and also when a curly quote is left beside
    // one.
    const wrong = pairsOf(ns).filter(
      ([, enText, arText]) => /[“”]/.test(enText) && (!/«[^»]+»/.test(arText) || /[“”]/.test(arText)),
    );
    expect(wrong).toEqual([]);
  });

  test.each(namespaces)('%s: arrows point along the reading direction', (ns) => {
    const arrows = (text: string) => [...text].filter((c) => c === '←' || c === '→').join('');
    const flip = (text: string) => text.replace(/[←→]/g, (arrow) => (arrow === '→' ? '←' : '→'));
    // An English "→" must be "←" in Arabic. The arrows are compared in sequence, so a missing or
    // extra one fails as well.
    const wrong = pairsOf(ns).filter(([, enText, arText]) => arrows(arText) !== flip(arrows(enText)));
    expect(wrong).toEqual([]);
  });

  test('no English text shouts: captions are in sentence case like the rest, only the masthead is capitals', () => {
    const capitals = [...enAll]
      .filter(([key]) => key !== 'welcome.masthead')
      .filter(([, text]) => {
        const letters = text.replace(/\{\{\w+\}\}/g, '').replace(/[^A-Za-z]/g, '');
        // Texts with fewer than four letters pass, so a short abbreviation may be all capitals.
        return letters.length >= 4 && letters === letters.toUpperCase();
      });
    expect(capitals).toEqual([]);
  });

  // "Price (₪)" passes, as it ends in the bracketed sign and has no braces; "₪80" and "{{amount}}
  // (₪)" both fail.
  test('no text writes an amount itself: the sign stands only as the unit of an amount field', () => {
    // Amounts come in formatted by formatMoney, which puts the sign where the language does.
    const written = [...enAll, ...arAll].filter(([, text]) => /₪/.test(text) && !/^[^{}]*\(₪\)$/.test(text));
    expect(written).toEqual([]);
  });

  test('only the listed shared texts are the same in both languages', () => {
    const same = namespaces
      .flatMap(pairsOf)
      .filter(([, enText, arText]) => enText === arText)
      .map(([key]) => key);
    // Works both ways: a text left untranslated fails, and so does a listed key whose two texts
    // have come to differ.
    expect(same.sort()).toEqual([...SAME_IN_BOTH].sort());
  });

  test.each(['login.websiteHint', 'packages.note'])('%s names the website by its domain', (key) => {
    expect(enAll.get(key)).toContain(WEBSITE_DOMAIN);
    expect(arAll.get(key)).toContain(WEBSITE_DOMAIN);
  });
});
