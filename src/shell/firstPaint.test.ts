/*
 * Runs `firstPaint` against a small imitation of the browser window and checks what it leaves
 * behind. `page` records attributes, address changes and preload links in plain collections, and
 * each test fills the storage, runs the script and then reads those records. Together the tests
 * cover when the drawn page is taken over, where a visitor lands, which chunk is preloaded and
 * what happens when storage fails.
 */
import { firstPaint, HOLD_ATTRIBUTE, type FirstPaintSettings } from './firstPaint';

const settings: FirstPaintSettings = {
  languageKey: '@ravela/language',
  tokenKey: 'ravela_token',
  welcome: '/welcome',
  hold: HOLD_ATTRIBUTE,
  profileKey: 'ravela.offline.profile',
  memberHomeChunk: '/_expo/static/js/web/memberHome-1.js',
  memberScreensChunk: '/_expo/static/js/web/memberScreens-2.js',
  memberScreensPaths: ['/schedule', '/profile'],
};

/** A page as the script sees it, with the router's flag set the way the drawn page sets it afterwards. */
function page(stored: Record<string, string>, pathname: string, search = '', hash = '') {
  // These three records stand outside the window object, so a test can read the script's effects
  // without searching a document.
  const attributes: Record<string, string> = {};
  const visited: string[] = [];
  const preloaded: { rel: string; as: string; href: string }[] = [];
  // A key that was not stored reads as null, as in real `localStorage`, and the page starts out in
  // Arabic, right to left.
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
      head: { appendChild: (link: (typeof preloaded)[number]) => preloaded.push(link) },
      createElement: () => ({ rel: '', as: '', href: '' }),
    },
  };
  // Sets the router's flag and reads it back. On an ordinary property this gives true, so false
  // shows that the script changed how the window answers for that flag. It must therefore be
  // called after `firstPaint`.
  const takeOver = () => {
    (win as Record<string, unknown>).__EXPO_ROUTER_HYDRATE__ = true;
    return (win as Record<string, unknown>).__EXPO_ROUTER_HYDRATE__;
  };
  return { win, attributes, visited, preloaded, takeOver };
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
    // The hold attribute is the exact opposite of the takeover: a page has it when the drawn
    // version will not be taken over.
    expect(HOLD_ATTRIBUTE in p.attributes).toBe(!takesOver);
    expect(p.win.document.documentElement).toMatchObject({ lang, dir });
  });

  test('a visitor at the landing address is on the welcome screen, her query and fragment kept', () => {
    const visitor = page({}, '/', '?from=mail', '#top');
    firstPaint(settings, visitor.win);
    expect(visitor.visited).toEqual(['/welcome?from=mail#top']);

    // Each case changes one condition of the redirect: a token at the landing address, then no
    // token at another address. Neither may touch the history.
    for (const [stored, path] of [
      [{ ravela_token: 't' }, '/'],
      [{}, '/about'],
    ] as const) {
      const other = page(stored, path);
      firstPaint(settings, other.win);
      expect(other.visited).toEqual([]);
    }
  });

  test('a signed-in member’s page starts her screens’ script at once; a visitor’s and staff’s never do', () => {
    const member = { rel: 'preload', as: 'script', href: settings.memberHomeChunk };
    // Only a stored profile with the role admin or trainer stops the preload. With a token, a
    // missing, unreadable or null profile still counts as a member's.
    for (const [stored, links] of [
      [{}, []],
      [{ '@ravela/language': 'en' }, []],
      [{ ravela_token: 't' }, [member]],
      [{ ravela_token: 't', 'ravela.offline.profile': '{"id":3,"role":"member"}' }, [member]],
      [{ ravela_token: 't', 'ravela.offline.profile': 'not json' }, [member]],
      [{ ravela_token: 't', 'ravela.offline.profile': '{"id":1,"role":"admin"}' }, []],
      [{ ravela_token: 't', 'ravela.offline.profile': '{"id":2,"role":"trainer"}' }, []],
      [{ ravela_token: 't', 'ravela.offline.profile': 'null' }, [member]],
    ] as const) {
      const p = page(stored, '/home');
      firstPaint(settings, p.win);
      // The stored values are compared along with the links so that a failure shows which case of
      // the loop it came from.
      expect([stored, p.preloaded]).toEqual([stored, links]);
    }

    // A page the build has not written the addresses into (the dev server's) starts nothing.
    for (const path of ['/home', '/schedule']) {
      // The two paths would choose different chunks, so both unfilled addresses are tried.
      const unbuilt = page({ ravela_token: 't' }, path);
      firstPaint(
        { ...settings, memberHomeChunk: '[member-home-chunk]', memberScreensChunk: '[member-chunk]' },
        unbuilt.win,
      );
      expect(unbuilt.preloaded).toEqual([]);
    }
  });

  // Paths match as a whole, apart from a closing slash: "/profile/" gets the chunk of the other
  // screens, but "/schedule-old" merely begins like a listed path and gets home's.
  test.each([
    ['/home', settings.memberHomeChunk],
    ['/', settings.memberHomeChunk],
    ['/login', settings.memberHomeChunk],
    ['/schedule', settings.memberScreensChunk],
    ['/profile/', settings.memberScreensChunk],
    ['/schedule-old', settings.memberHomeChunk],
  ])('a member’s page at %s starts the one chunk its screen waits for', (path, href) => {
    const p = page({ ravela_token: 't' }, path);
    firstPaint(settings, p.win);
    expect(p.preloaded).toEqual([{ rel: 'preload', as: 'script', href }]);
  });

  test('storage that refuses leaves the page as drawn', () => {
    const p = page({}, '/login');
    // Reading storage can throw in a browser that blocks it; the script must absorb that and still
    // allow the takeover.
    p.win.localStorage.getItem = () => {
      throw new Error('denied');
    };
    expect(() => firstPaint(settings, p.win)).not.toThrow();
    expect(p.takeOver()).toBe(true);
  });
});
