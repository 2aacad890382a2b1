/*
 * Tests the language layer as a whole: plural categories, Western digits, text lookups, the stored
 * language choice and the fetching of the English texts. The earlier groups share the one imported
 * i18n instance, so those that switch its language put Arabic back when they finish. The fetching
 * tests cannot use that instance, as it already holds the English texts; each builds its own set
 * of modules with freshStart. Storage is emptied before each test that reads the stored choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { staffErrorMessage } from '../core/errorMessage';
import { auditActionLabel, validityText } from './builtKeys';
import { followLanguage } from './documentLanguage';
import { dayLabel, formatDate, formatNumber, westernDigits, type DayForm } from './format';
import { i18n } from './i18n';
import { LANGUAGE_KEY, initLanguage, setLanguage } from './language';
import { PluralRulesFallback, installPluralRulesFallback, pluralCategory } from './plural';

describe('pluralCategory', () => {
  const numbers = [
    0, 1, 2, 3, 5, 10, 11, 12, 50, 99, 100, 101, 102, 103, 110, 111, 199, 1000, 1001, 1.5, 2.5, 0.1,
  ];

  test.each(['ar', 'en'])('agrees with the platform CLDR rules in %s', (code) => {
    const platform = new Intl.PluralRules(code);
    // The number travels with its category, so a failure tells which one disagreed.
    for (const n of numbers) expect([n, pluralCategory(n, code)]).toEqual([n, platform.select(n)]);
  });

  // The last two digits decide beyond 2: 103 leaves 3 and is "few", 111 leaves 11 and is "many",
  // while 100 to 102 leave 0 to 2 and are "other". A fraction such as 2.5 is "other" too.
  test.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1000, 'other'],
    [2.5, 'other'],
    [-3, 'few'],
    [-1, 'other'],
  ])('Arabic %d is %s', (n, category) => {
    expect(pluralCategory(n, 'ar')).toBe(category);
  });

  test.each([
    [1, 'one'],
    [0, 'other'],
    [2, 'other'],
    [1.5, 'other'],
  ])('English %d is %s', (n, category) => {
    expect(pluralCategory(n, 'en')).toBe(category);
  });

  // The return value tells whether the fallback was put in: false leaves the existing PluralRules
  // untouched.
  test('the fallback stands in for Intl.PluralRules only where it is missing', () => {
    const withRules = { PluralRules: Intl.PluralRules };
    expect(installPluralRulesFallback(withRules)).toBe(false);
    expect(withRules.PluralRules).toBe(Intl.PluralRules);
    const without: { PluralRules?: unknown } = {};
    expect(installPluralRulesFallback(without)).toBe(true);
    // The fallback has to accept what callers of Intl.PluralRules may pass: a list of locales, a
    // region as in "ar-EG", which it reduces to "ar", and a number given as text.
    const rules = new (without.PluralRules as typeof PluralRulesFallback)(['ar-EG']);
    expect(rules.select('11')).toBe('many');
    expect(rules.resolvedOptions()).toEqual({
      locale: 'ar',
      pluralCategories: ['zero', 'one', 'two', 'few', 'many', 'other'],
    });
    expect(new PluralRulesFallback().resolvedOptions().locale).toBe('en');
    expect(PluralRulesFallback.supportedLocalesOf('ar')).toEqual(['ar']);
  });
});

describe('formatting with Western digits', () => {
  test('westernDigits turns Arabic-Indic and Persian digits into ASCII and leaves the rest', () => {
    expect(westernDigits('١٢٣ ۱۲۳ abc, مرحبا!')).toBe('123 123 abc, مرحبا!');
  });

  test('an Arabic date has Arabic month and weekday names and Western digits', () => {
    // Months count from 0 here, so this is 5 May 2025, a Monday.
    const text = formatDate(new Date(2025, 4, 5), 'ar', { weekday: 'long', day: 'numeric', month: 'long' });
    expect(text).toMatch(/5/);
    // Arabic has two names for May, and which one comes out depends on the locale data, so either
    // will do.
    expect(text).toMatch(/مايو|أيار/);
    expect(text).toMatch(/الاثنين/);
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });

  test.each([
    ['en', 1234, '1,234'],
    ['en', 1234.5, '1,234.5'],
  ])('formatNumber in %s of %d is %s', (code, n, expected) => {
    expect(formatNumber(n, code)).toBe(expected);
  });

  test.each<[DayForm, string]>([
    ['long', 'Monday 21 December'],
    ['medium', 'Monday 21 Dec'],
    ['short', 'Mon 21 Dec'],
    ['weekday', 'Mon 21'],
  ])('dayLabel %s reads only the date part, whatever the time says', (form, expected) => {
    expect(dayLabel('2026-12-21', 'en', form)).toBe(expected);
    // A late hour would move to the next day in some time zones if the text were read as an
    // instant.
    expect(dayLabel('2026-12-21T23:30:00', 'en', form)).toBe(expected);
  });

  test('formatNumber in Arabic writes only Western digits', () => {
    const text = formatNumber(1234567, 'ar');
    // Grouping marks are dropped before comparing, so this checks the digits and leaves the
    // separator open.
    expect(text.replace(/[^0-9]/g, '')).toBe('1234567');
    expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
  });
});

describe('lookups', () => {
  // The i18n instance is shared by the groups of this file, so the language is put back for those
  // that follow.
  afterAll(() => i18n.changeLanguage('ar'));

  test('keys are checked against the English catalog', async () => {
    await i18n.changeLanguage('en');
    // i18next returns the key itself when it finds no text, which is what the misspelt key shows
    // at run time. The type check guards the same mistake earlier: the directive below fails it if
    // that key is ever accepted.
    expect(i18n.t('common.retry')).toBe('Try again');
    // @ts-expect-error a key the catalogs do not hold fails the type check
    expect(i18n.t('common.retyr')).toBe('common.retyr');
  });

  // One row for each of the six Arabic forms. The first three spell the number out; 11 and 100
  // take different forms that happen to read alike.
  test.each([
    [0, 'لا جلسات متبقية'],
    [1, 'جلسة واحدة متبقية'],
    [2, 'جلستان متبقيتان'],
    [3, '3 جلسات متبقية'],
    [11, '11 جلسة متبقية'],
    [100, '100 جلسة متبقية'],
  ])('home.sessionsLeft in Arabic with %d', async (count, text) => {
    await i18n.changeLanguage('ar');
    expect(i18n.t('home.sessionsLeft', { count })).toBe(text);
  });

  // English has no form for zero, so 0 takes "other".
  test.each([
    [0, '0 sessions left'],
    [1, '1 session left'],
  ])('home.sessionsLeft in English with %d', async (count, text) => {
    await i18n.changeLanguage('en');
    expect(i18n.t('home.sessionsLeft', { count })).toBe(text);
  });

  test('built-up keys fall back to their defaults', async () => {
    await i18n.changeLanguage('en');
    // The helpers receive t as a plain function, so it is bound to its instance first.
    const t = i18n.t.bind(i18n);
    expect(staffErrorMessage('network', t)).toBe('No connection. Nothing was changed.');
    expect(staffErrorMessage('full', t)).toBe('This class is full.');
    expect(staffErrorMessage('http_error', t)).toBe(t('adminManage.err_generic'));
    // The first dot becomes "_", giving the key ending "action_booking_no-show", which the catalog
    // holds. The next two actions have no text, so they come back unchanged.
    expect(auditActionLabel('booking.no-show', t)).toBe('No-show');
    expect(auditActionLabel('schedule.day_off.add', t)).toBe('schedule.day_off.add');
    expect(auditActionLabel('studio.repainted', t)).toBe('studio.repainted');
    expect(validityText('month', 1, t)).toBe('Valid for 1 month');
    // An unknown unit gives an empty text, not the key.
    expect(validityText('fortnight', 2, t)).toBe('');
  });

  // A count makes i18next look for a plural form first; pendingTitle has none, so the plain key is
  // used and {{count}} is still filled in.
  test('a key given a count that has no plural forms is taken as it is', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t('adminStudio.pendingTitle', { count: 3 })).toBe('Waiting for approval (3)');
  });
});

describe('language choice', () => {
  // An empty storage is what makes initLanguage behave as on a first start.
  beforeEach(() => AsyncStorage.clear());
  afterAll(() => i18n.changeLanguage('ar'));

  test('the first start stores Arabic and turns the platform mirroring off both ways', async () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    await initLanguage();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
    expect(i18n.language).toBe('ar');
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
  });

  test('the chosen language survives a restart', async () => {
    await setLanguage('en');
    // This changes the running language but not the stored one, so initLanguage has to bring
    // English back from storage.
    await i18n.changeLanguage('ar'); // what a fresh start begins with
    await initLanguage();
    expect(i18n.language).toBe('en');
    expect(i18n.t('common.cancel')).toBe('Cancel');
  });
});

describe('English texts, fetched when English is chosen', () => {
  // A fresh start of the app, without the texts the test setup adds up front.
  async function freshStart() {
    let modules!: {
      storage: typeof AsyncStorage;
      i18n: typeof i18n;
      language: typeof import('./language');
      importEnglish: jest.Mock;
      api: typeof import('../core/api').api;
    };
    // The modules are required inside one isolated registry, so they share a new i18n instance
    // with each other and not with the imports at the top. The callback runs synchronously, so
    // modules is set before it is used below.
    jest.isolateModules(() => {
      const storage = require('@react-native-async-storage/async-storage');
      modules = {
        storage: storage.default ?? storage,
        i18n: require('./i18n').i18n,
        language: require('./language'),
        importEnglish: require('./englishChunk').importEnglish,
        api: require('../core/api').api,
      };
    });
    await modules.storage.clear();
    // mockClear forgets the calls but keeps the implementation, so importEnglish still delivers
    // the texts.
    modules.importEnglish.mockClear();
    return modules;
  }
  const offline = () => Promise.reject(new Error('offline'));

  test('a start with English stored fetches them before switching, so no key shows', async () => {
    const app = await freshStart();
    await app.storage.setItem(LANGUAGE_KEY, 'en');
    // Checks the starting point: were English already there, the test would pass without fetching
    // anything.
    expect(app.i18n.exists('common.cancel', { lng: 'en' })).toBe(false);
    await app.language.initLanguage();
    expect(app.i18n.language).toBe('en');
    expect(app.i18n.t('common.cancel')).toBe('Cancel');
  });

  test('a start in Arabic fetches nothing', async () => {
    const app = await freshStart();
    await app.language.initLanguage();
    expect(app.i18n.language).toBe('ar');
    expect(app.importEnglish).not.toHaveBeenCalled();
  });

  test('English that cannot be fetched at start leaves this visit in Arabic and keeps her choice', async () => {
    const app = await freshStart();
    await app.storage.setItem(LANGUAGE_KEY, 'en');
    // Fails a single call; the second initLanguage below gets the real texts again.
    app.importEnglish.mockImplementationOnce(offline);
    await app.language.initLanguage();
    expect(app.i18n.language).toBe('ar');
    expect(app.i18n.t('common.cancel')).toBe('إلغاء');
    // Falling back to Arabic must not overwrite the stored choice, or the next start would no
    // longer try English.
    expect(await app.storage.getItem(LANGUAGE_KEY)).toBe('en');
    // The next try asks again rather than remembering the failure.
    await app.language.initLanguage();
    expect(app.i18n.t('common.cancel')).toBe('Cancel');
  });

  test('a switch whose texts cannot be fetched fails and keeps the language she had', async () => {
    const app = await freshStart();
    await app.language.initLanguage();
    app.importEnglish.mockImplementationOnce(offline);
    // Unlike initLanguage, which carries on in Arabic, setLanguage passes the failure on to its
    // caller.
    await expect(app.language.setLanguage('en')).rejects.toThrow('offline');
    expect(app.i18n.language).toBe('ar');
    // The "ar" was stored by initLanguage above; the failed switch must not have replaced it.
    expect(await app.storage.getItem(LANGUAGE_KEY)).toBe('ar');
  });

  test('requests sent while the English texts are on their way already ask in English', async () => {
    const app = await freshStart();
    await app.storage.setItem(LANGUAGE_KEY, 'en');
    // Set once importEnglish is called; calling it lets the held-back texts through, so the test
    // decides when they arrive.
    let arrive!: () => void;
    const real = app.importEnglish.getMockImplementation()!;
    app.importEnglish.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(real()))),
    );
    const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '[]' }) as unknown as Response);
    const realFetch = global.fetch;
    global.fetch = fetchMock;
    try {
      // Not awaited: it cannot finish before arrive is called, and the request below has to go out
      // in between.
      const starting = app.language.initLanguage();
      const early = app.api('/packages');
      // If requests waited for the texts, this would never finish, because arrive comes after it.
      await early;
      // The screen language is still Arabic although the request has gone out, so its header
      // cannot have come from i18n.language.
      expect(app.i18n.language).toBe('ar');
      arrive();
      await starting;
      await app.api('/schedule');
      // The second argument of each fetch call holds the headers: one request from before the
      // texts arrived, one from after.
      const asked = fetchMock.mock.calls.map(
        (c: unknown[]) =>
          (c[1] as RequestInit & { headers: Record<string, string> }).headers['Accept-Language'],
      );
      expect(asked).toEqual(['en', 'en']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake fetch.
      global.fetch = realFetch;
    }
  });

  test('English fetched after the staff texts keeps both', async () => {
    const app = await freshStart();
    // Puts a staff text into the English bundle before the main texts are there. The later fetch
    // must still happen although English already has a bundle, and must merge into it instead of
    // replacing it.
    app.i18n.addResourceBundle('en', 'translation', { adminStudio: { attended: 'Attended' } }, true, false);
    await app.language.setLanguage('en');
    expect([app.i18n.t('common.cancel'), app.i18n.t('adminStudio.attended')]).toEqual(['Cancel', 'Attended']);
  });
});

describe('the web page follows the language', () => {
  // Arabic alone reads right to left; any other code, such as "fr", gets "ltr".
  test.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('%s reads %s', (code, dir) => {
    const root = { lang: '', dir: '' };
    followLanguage(code, root);
    expect(root).toEqual({ lang: code, dir });
  });

  test('without a page (on a phone) nothing happens', () => {
    // Passing undefined brings in the default parameter, which looks for the global document; with
    // none in the test environment, followLanguage returns at once.
    expect(() => followLanguage('ar', undefined)).not.toThrow();
  });
});
