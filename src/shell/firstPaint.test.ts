import { firstPaint, firstPaintScript, HOLD_ATTRIBUTE, type FirstPaintSettings } from './firstPaint';

const settings: FirstPaintSettings = {
  languageKey: '@ravela/language',
  tokenKey: 'ravela_token',
  welcome: '/welcome',
  hold: HOLD_ATTRIBUTE,
};

/** A page as the script sees it, with the router's flag set the way the drawn page sets it afterwards. */
function page(stored: Record<string, string>, pathname: string, search = '', hash = '') {
  const attributes: Record<string, string> = {};
  const visited: string[] = [];
  const win = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    location: { pathname, search, hash },
    history: { state: null, replaceState: (_s: unknown, _u: string, url: string) => visited.push(url) },
    document: {
      documentElement: {
        lang: 'ar',
        dir: 'rtl',
        setAttribute: (name: string, value: string) => {
          attributes[name] = value;
        },
      },
    },
  };
  const takeOver = () => {
    (win as Record<string, unknown>).__EXPO_ROUTER_HYDRATE__ = true;
    return (win as Record<string, unknown>).__EXPO_ROUTER_HYDRATE__;
  };
  return { win, attributes, visited, takeOver };
}

describe('the page’s first script', () => {
  test.each([
    ['a first visit', {}, '/about', true, 'ar', 'rtl'],
    ['a visitor who chose Arabic', { '@ravela/language': 'ar' }, '/login', true, 'ar', 'rtl'],
    ['a visitor who chose English', { '@ravela/language': 'en' }, '/login', false, 'en', 'ltr'],
    ['a signed-in member', { ravela_token: 't', '@ravela/language': 'ar' }, '/packages', false, 'ar', 'rtl'],
    [
      'a signed-in member in English',
      { ravela_token: 't', '@ravela/language': 'en' },
      '/',
      false,
      'en',
      'ltr',
    ],
  ])('%s', (_case, stored, path, takesOver, lang, dir) => {
    const p = page(stored, path);
    firstPaint(settings, p.win);
    expect(p.takeOver()).toBe(takesOver);
    expect(HOLD_ATTRIBUTE in p.attributes).toBe(!takesOver);
    expect(p.win.document.documentElement).toMatchObject({ lang, dir });
  });

  test('a visitor at the landing address is on the welcome screen, her query and fragment kept', () => {
    const visitor = page({}, '/', '?from=mail', '#top');
    firstPaint(settings, visitor.win);
    expect(visitor.visited).toEqual(['/welcome?from=mail#top']);

    for (const [stored, path] of [
      [{ ravela_token: 't' }, '/'],
      [{}, '/about'],
    ] as const) {
      const other = page(stored, path);
      firstPaint(settings, other.win);
      expect(other.visited).toEqual([]);
    }
  });

  test('storage that refuses leaves the page as drawn', () => {
    const p = page({}, '/login');
    p.win.localStorage.getItem = () => {
      throw new Error('denied');
    };
    expect(() => firstPaint(settings, p.win)).not.toThrow();
    expect(p.takeOver()).toBe(true);
  });

  test('the written script stands alone and acts on the window it is given', () => {
    const p = page({ '@ravela/language': 'en' }, '/register');
    new Function('window', firstPaintScript())(p.win);
    expect(p.takeOver()).toBe(false);
    expect(p.win.document.documentElement.lang).toBe('en');
  });
});
