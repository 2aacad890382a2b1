import { LANGUAGE_KEY } from '../i18n/language';
import { OFFLINE_PROFILE_KEY } from '../core/offlineKeys';
import { TOKEN_KEY } from '../core/tokenStore';
import { MEMBER_CHUNKS, MEMBER_SCREENS_PATHS } from './memberChunk';
import { EARLY_KEY, holdAppScripts, LATER_SRC, type TakeoverSettings } from './takeover';

/** Set on the page while the app draws a first screen other than the one the page was built with. */
export const HOLD_ATTRIBUTE = 'data-hold';

export type FirstPaintSettings = {
  languageKey: string;
  tokenKey: string;
  /** The visitor's landing screen, where the page built for the landing address stands. */
  welcome: string;
  hold: string;
  /** The signed-in account as last seen, whose role says whether she opens the member screens. */
  profileKey: string;
  /** The member's home chunk's script, written in by the build; anything else than an address until then. */
  memberHomeChunk: string;
  /** The script of her other screens' chunk, likewise. */
  memberScreensChunk: string;
  /** The addresses whose screens are in that chunk rather than home's. */
  memberScreensPaths: string[];
};

type PageWindow = {
  localStorage: Pick<Storage, 'getItem'>;
  location: { pathname: string; search: string; hash: string };
  history: { state: unknown; replaceState: (state: unknown, unused: string, url: string) => void };
  document: {
    documentElement: { lang: string; dir: string; setAttribute: (name: string, value: string) => void };
    head: { appendChild: (node: PreloadLink) => unknown };
    createElement: (tag: 'link') => PreloadLink;
  };
};

type PreloadLink = { rel: string; as: string; href: string };

/**
 * Runs in the page before the app's script, written out as its source, so it uses nothing from outside.
 * The public pages are drawn at build time in Arabic for a visitor. A visitor who has chosen another
 * language, or a signed-in user, gets a first screen of her own: the drawn one is held out of sight and
 * the app draws hers afresh instead of taking the drawn one over. A visitor at the landing address is on
 * the welcome screen, which that address is built with. For a signed-in member the script of the screen at
 * this address (home's, or her other screens') is fetched beside the app's, not after it has run; visitors
 * and staff never download either.
 */
export function firstPaint(settings: FirstPaintSettings, page: PageWindow): void {
  try {
    const language = page.localStorage.getItem(settings.languageKey);
    const signedIn = page.localStorage.getItem(settings.tokenKey) !== null;
    const root = page.document.documentElement;
    if (page.location.pathname === '/' && !signedIn) {
      const { search, hash } = page.location;
      page.history.replaceState(page.history.state, '', settings.welcome + search + hash);
    }
    const otherLanguage = language !== null && language !== 'ar';
    if (otherLanguage) {
      root.lang = language;
      root.dir = 'ltr';
    }
    if (otherLanguage || signedIn) {
      root.setAttribute(settings.hold, '');
      Object.defineProperty(page, '__EXPO_ROUTER_HYDRATE__', {
        configurable: true,
        get: function () {
          return false;
        },
        set: function () {},
      });
    }
    if (signedIn) {
      let role: unknown = null;
      try {
        const seen = JSON.parse(page.localStorage.getItem(settings.profileKey) || '{}') as { role?: unknown };
        role = seen.role;
      } catch {
        // A copy that cannot be read says nothing about her: she is taken for a member.
      }
      const path = page.location.pathname.replace(/\/+$/, '');
      const chunk =
        settings.memberScreensPaths.indexOf(path) >= 0
          ? settings.memberScreensChunk
          : settings.memberHomeChunk;
      if ((!role || role === 'member') && chunk.charAt(0) === '/') {
        const link = page.document.createElement('link');
        link.rel = 'preload';
        link.as = 'script';
        link.href = chunk;
        page.document.head.appendChild(link);
      }
    }
  } catch {
    // Storage refused: the page stays as drawn, as for a first visit.
  }
}

/** The page's first script, before the app's. */
export function firstPaintScript(): string {
  const settings: FirstPaintSettings = {
    languageKey: LANGUAGE_KEY,
    tokenKey: TOKEN_KEY,
    welcome: '/welcome',
    hold: HOLD_ATTRIBUTE,
    profileKey: OFFLINE_PROFILE_KEY,
    memberHomeChunk: MEMBER_CHUNKS[0].slot,
    memberScreensChunk: MEMBER_CHUNKS[1].slot,
    memberScreensPaths: MEMBER_SCREENS_PATHS,
  };
  const takeover: TakeoverSettings = {
    hold: HOLD_ATTRIBUTE,
    laterSrc: LATER_SRC,
    key: EARLY_KEY,
    waitMs: 3000,
  };
  return (
    `(${firstPaint.toString()})(${JSON.stringify(settings)}, window);` +
    `(${holdAppScripts.toString()})(${JSON.stringify(takeover)}, window);`
  );
}

/** The app's own first screen is drawn: the page shows it. */
export function revealPage(): void {
  globalThis.document?.documentElement.removeAttribute(HOLD_ATTRIBUTE);
}
