/*
 * Checks which names an answer carries, first through the choice of language from an
 * accept-language header, then through the routes that show names. Each studio test starts from a
 * new studio with one trainer, two weekly classes and Arabic names for some of them. It then reads
 * the same rows with different languages asked for. A name with no Arabic entry must come through
 * as it is stored, so the Arabic lists mix both scripts.
 */
import { answerLanguage } from '../src/http/language';
import { addMember, addTrainer, call, json, makeStudio, type Studio } from './helpers';

describe('the language of the names in an answer', () => {
  // A null means the names stay as stored. Weights decide before order does: in 'en;q=0.5,
  // ar;q=0.9' Arabic wins by 0.9 although it comes second, and a weight of 0 means "not
  // acceptable" in HTTP.
  test.each<[string, string | undefined, 'ar' | null]>([
    ['no header', undefined, null],
    ['Arabic', 'ar', 'ar'],
    ['a regional Arabic', 'ar-IL', 'ar'],
    ['English', 'en-US', null],
    ['English before Arabic', 'en, ar;q=0.8', null],
    ['Arabic wanted more by its weight', 'en;q=0.5, ar;q=0.9', 'ar'],
    ['an unknown language falls through to the next', 'fr, ar;q=0.5', 'ar'],
    ['Arabic refused by a weight of 0', 'ar;q=0', null],
    ['a malformed header', ';;,q=x', null],
  ])('%s: %s', (_case, header, lang) => {
    expect(answerLanguage(header)).toBe(lang);
  });
});

describe('second names', () => {
  let studio: Studio;
  const MON = '2026-03-02T18:00:00';

  beforeEach(async () => {
    studio = await makeStudio();
    const noor = addTrainer(studio, 'Noor Khalil', 4, [[1, '18:00', '19:00']]);
    // A weekly class of its own name, which the studio gave no Arabic name.
    studio.ctx.repos.studio.addWeeklyClass(noor, 3, '18:00', '19:00', 'Open Studio');
    for (const [name, arabic] of [
      ['Noor Khalil', 'نور خليل'],
      ["Noor Khalil's Pilates", 'بيلاتس نور'],
      ['10 Classes', 'باقة 10 حصص'],
    ])
      studio.ctx.repos.names.set('ar', name, arabic);
  });
  afterEach(() => studio.close());

  const get = async <T>(url: string, lang: string | undefined, token?: string) =>
    json<T>(await call(studio, 'GET', url, { token, headers: lang ? { 'accept-language': lang } : {} }));

  type Named = { service: string; provider_name: string | null };

  test('schedule and bookings name classes and trainers in Arabic where the studio gave a name', async () => {
    const lina = await addMember(studio);
    await call(studio, 'POST', '/bookings', { token: lina.token, body: { starts_at: MON } });
    // The set folds repeats of a weekly class into one entry. The sort makes the order independent
    // of dates and puts Latin letters before Arabic ones, so 'Open Studio' leads the Arabic list.
    const names = (list: Named[]) =>
      [...new Set(list.map((s) => `${s.service} / ${s.provider_name}`))].sort();

    expect(names(await get<Named[]>('/schedule', 'ar'))).toEqual([
      'Open Studio / نور خليل',
      'بيلاتس نور / نور خليل',
    ]);
    expect(names(await get<Named[]>('/schedule', 'en'))).toEqual([
      "Noor Khalil's Pilates / Noor Khalil",
      'Open Studio / Noor Khalil',
    ]);
    expect(names(await get<Named[]>('/me/bookings', 'ar', lina.token))).toEqual(['بيلاتس نور / نور خليل']);
    expect(names(await get<Named[]>('/me/bookings', undefined, lina.token))).toEqual([
      "Noor Khalil's Pilates / Noor Khalil",
    ]);
  });

  test("a member's package is named in Arabic too, as is the catalog where a name was given", async () => {
    const lina = await addMember(studio);
    const held = await get<{ name: string }[]>('/me/packages?active=1', 'ar', lina.token);
    expect(held.map((p) => p.name)).toEqual(['باقة 10 حصص']);
    // The index becomes sortOrder, 0 and 1, which fixes the order expected from the catalog.
    for (const [sortOrder, name] of ['10 Classes', 'Drop-in'].entries()) {
      studio.ctx.repos.packages.addCatalog({
        name,
        sessions: 1,
        validFor: null,
        priceAgorot: 8000,
        sortOrder,
      });
    }
    const catalog = await get<{ packages: { name: string }[] }>('/packages', 'ar');
    expect(catalog.packages.map((p) => p.name)).toEqual(['باقة 10 حصص', 'Drop-in']);
  });
});
