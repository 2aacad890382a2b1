/*
 * Checks the studio's fixed content without rendering a screen: the links built from the contact
 * details, and the presence of both languages in the texts. Map links are compared as strings and
 * also parsed back with URL. For the languages, textPairs walks the content objects while the
 * module loads and each pair it finds becomes a test case; a separate test names sample paths, so
 * that a walk which missed a whole shape of data would not pass unnoticed.
 */
import { equipmentBanner, services, servicesTexts } from './services';
import {
  classTypes,
  classesTexts,
  weeklyTimes,
  aboutContent,
  browseFooter,
  browseTexts,
  contactTexts,
  instagramLink,
  mailLink,
  mapsLink,
  studioContact,
  telLink,
  wazeLink,
  whatsappLink,
  type Bilingual,
} from './studio';

describe('contact links', () => {
  test.each([
    ['tel drops separators', telLink('050-000-0000'), 'tel:0500000000'],
    ['tel keeps a leading +', telLink('+972 50 000 0000'), 'tel:+972500000000'],
    ['mail', mailLink(' hello@example.com '), 'mailto:hello@example.com'],
    ['whatsapp', whatsappLink('972500000000'), 'https://wa.me/972500000000'],
    ['whatsapp keeps digits only', whatsappLink('+972 50-000-0000'), 'https://wa.me/972500000000'],
    ['instagram', instagramLink('vevuvo.divorozar'), 'https://www.instagram.com/vevuvo.divorozar/'],
    [
      'instagram without the @',
      instagramLink('@vevuvo.divorozar'),
      'https://www.instagram.com/vevuvo.divorozar/',
    ],
  ])('%s', (_, link, expected) => {
    expect(link).toBe(expected);
  });

  const address: Bilingual = {
    en: '24 Al-Bustan Street, Marj al-Yasmin',
    ar: 'شارع البستان 24، مرج الياسمين',
  };

  // Both builders must pass the same cases; they differ only in the prefix.
  describe.each([
    ['waze', wazeLink, 'https://waze.com/ul?q='],
    ['google maps', mapsLink, 'https://www.google.com/maps/?q='],
  ])('%s', (_, build, prefix) => {
    test('searches the percent-encoded English address, never the Arabic one', () => {
      expect(build(address)).toBe(`${prefix}24%20Al-Bustan%20Street%2C%20Marj%20al-Yasmin`);
    });

    test('keeps the query intact when the address holds URL characters', () => {
      const tricky = { en: 'Shop 3 & 4, Olive St. #2 + Yard?', ar: 'محل 3' };
      const link = build(tricky);
      expect(link.startsWith(prefix)).toBe(true);
      // Left unencoded, the "&" would end the q value and the "#" would start a fragment, so the
      // whole text must come back and the hash must be empty.
      expect(new URL(link).searchParams.get('q')).toBe(tricky.en);
      expect(new URL(link).hash).toBe('');
    });

    test("the studio's own link is plain ASCII and finds its English address", () => {
      const link = build(studioContact.address);
      // This range is printable ASCII without the space, so neither a raw Arabic letter nor an
      // unencoded blank gets through.
      expect(link).toMatch(/^[\x21-\x7e]+$/);
      expect(new URL(link).searchParams.get('q')).toBe(studioContact.address.en);
    });
  });

  test('the international number is the local one with the country code', () => {
    const local = studioContact.phoneLocal.replace(/\D/g, '');
    expect(studioContact.phoneIntl).toMatch(/^972\d+$/);
    // 052-555-0178 becomes 0525550178, loses its leading zero and gains the code: 972525550178.
    expect(studioContact.phoneIntl).toBe(`972${local.replace(/^0/, '')}`);
    expect(whatsappLink(studioContact.phoneIntl)).toBe(`https://wa.me/${studioContact.phoneIntl}`);
  });
});

type TextPair = [path: string, en: string, ar: string];

/**
 * Every text pair of the content: `{ en, ar }` records, and `xEn`/`xAr` or `x`/`xAr` fields side by side.
 * An Arabic field without its English partner yields an empty English text, so the check below fails.
 */
function textPairs(value: unknown, path: string, out: TextPair[] = []): TextPair[] {
  // The recursion fills one shared array, and an item's index becomes part of its path, as in
  // aboutContent.story.1.
  if (Array.isArray(value)) {
    value.forEach((item, i) => textPairs(item, `${path}.${i}`, out));
    return out;
  }
  // Strings outside a pair, such as keys, phone numbers and routes, end here. The null check is
  // needed because typeof null is 'object'.
  if (value === null || typeof value !== 'object') return out;
  const record = value as Record<string, unknown>;
  if ('en' in record || 'ar' in record) {
    out.push([path, String(record.en ?? ''), String(record.ar ?? '')]);
    return out;
  }
  for (const [key, field] of Object.entries(record)) {
    // An icon is a library component, and walking into it would leave the studio's content.
    if (key === 'Icon') continue;
    if (key.endsWith('Ar')) {
      const base = key.slice(0, -2);
      // dayAr finds dayEn, while an instructor's bioAr finds no bioEn and falls back to bio.
      const en = record[`${base}En`] ?? record[base];
      out.push([`${path}.${base}`, typeof en === 'string' ? en : '', String(field)]);
    } else if (typeof field === 'object') {
      textPairs(field, `${path}.${key}`, out);
    }
  }
  return out;
}

const content = {
  studioContact,
  contactTexts,
  aboutContent,
  browseTexts,
  browseFooter,
  classTypes,
  classesTexts,
  weeklyTimes,
  services,
  equipmentBanner,
  servicesTexts,
};
/**
 * Worked out at load time because test.each needs its table when the tests are registered.
 */
const pairs = Object.entries(content).flatMap(([name, value]) => textPairs(value, name));

// Names written once in Latin letters for both languages.
const latinNames = [aboutContent.founder.name, ...aboutContent.instructors.map((i) => i.name)];
/**
 * Without the g flag the expression keeps no position between calls, so all cases can share it.
 */
const arabicLetter = /[\u0600-\u06ff]/;

describe('bilingual content', () => {
  test('reaches every kind of text pair', () => {
    const paths = pairs.map(([path]) => path);
    // Extra paths are allowed, so new content needs no change here, but removing an item that one
    // of these indexes points to does.
    expect(paths).toEqual(
      expect.arrayContaining([
        'studioContact.address',
        'studioContact.locationNote',
        'contactTexts.wazeValue',
        'aboutContent.story.1',
        'aboutContent.founder.bio',
        'aboutContent.instructors.1.bio',
        'aboutContent.reasons.3.text',
        'browseFooter.2.label',
        'classTypes.4.level',
        'weeklyTimes.1.day',
        'services.0.sub',
        'equipmentBanner.text',
      ]),
    );
  });

  test.each(pairs)('%s has an English and an Arabic version', (_, en, ar) => {
    expect(en.trim()).not.toBe('');
    expect(ar.trim()).not.toBe('');
    expect(en).not.toMatch(arabicLetter);
    expect(ar).toMatch(arabicLetter);
    // Every occurrence of a known name is cut out first; a Latin letter still left then means
    // untranslated text.
    const withoutNames = latinNames.reduce((text, name) => text.split(name).join(''), ar);
    expect(withoutNames).not.toMatch(/[a-z]/i);
  });

  test('the weekly times are on the 24-hour clock, as every other time in the app', () => {
    for (const row of weeklyTimes) {
      // The leading zero is required: 09:30 passes, while 9:30 and 24:00 fail.
      for (const time of row.times) expect(time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    }
  });

  test('names are kept in Latin letters; each initial is one letter of its language', () => {
    for (const name of latinNames) expect(name).toMatch(/^[A-Za-z][A-Za-z .'-]*$/);
    const initials = [aboutContent.founder.initial, ...aboutContent.instructors.map((i) => i.initials)];
    for (const { en, ar } of initials) {
      expect(en).toMatch(/^[A-Z]$/);
      // Narrower than arabicLetter, whose range also takes in Arabic digits and punctuation.
      expect(ar).toMatch(/^[\u0621-\u064a]$/);
    }
  });
});
