/**
 * @jest-environment jsdom
 */
import { firstPaintScript } from './firstPaint';
import { replayEarly } from './takeover';

// A drawn sign-in page as the build leaves it: the app's scripts wait in place of their tags.
function drawnPage(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  document.documentElement.removeAttribute('data-hold');
  document.body.innerHTML =
    '<div id="root"><input id="email"><input id="password"><div id="send" role="button"><span>Sign in</span></div>' +
    '<a id="about" href="/about">About</a></div>' +
    '<script data-later-src="/runtime.js"></script><script data-later-src="/entry.js"></script>';
  // Run as the parser meets it, in the head, then the page's content is parsed; its photo still loading.
  let state: DocumentReadyState = 'loading';
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
  new Function('window', firstPaintScript())(window);
  state = 'interactive';
  document.dispatchEvent(new Event('DOMContentLoaded'));
}

const started = () =>
  [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).getAttribute('src'));

function type(id: string, text: string) {
  const field = document.getElementById(id) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('a drawn page before the app takes it over', () => {
  afterEach(() => jest.useRealTimers());

  test('the app’s scripts start, in order, at the page’s load, or at once when the page is held', () => {
    drawnPage();
    expect(started()).toEqual([]);
    window.dispatchEvent(new Event('load'));
    expect(started()).toEqual(['/runtime.js', '/entry.js']);
    window.dispatchEvent(new Event('load'));
    expect(started()).toHaveLength(2);

    // English chosen: the drawn Arabic page is held out of sight and the app draws hers straight away.
    drawnPage({ '@ravela/language': 'en' });
    expect(document.documentElement.lang).toBe('en');
    expect(started()).toEqual(['/runtime.js', '/entry.js']);
  });

  test.each([
    ['her first touch', () => document.getElementById('email')!.dispatchEvent(new Event('pointerdown'))],
    ['a short wait', () => jest.advanceTimersByTime(3000)],
  ])('a page still loading starts the app at %s', (_name, act) => {
    jest.useFakeTimers();
    drawnPage();
    expect(started()).toEqual([]);
    act();
    expect(started()).toEqual(['/runtime.js', '/entry.js']);
  });

  test('what she typed and tapped is replayed once the app is there, text before the tap that sends it', async () => {
    drawnPage();
    type('email', 'n');
    type('email', 'noor@example.com');
    type('password', 'secret');
    document.querySelector('#send span')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document
      .getElementById('about')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    // The app takes the fields over with its own, empty, values; the password's part of the page later.
    const takeOver = (id: string) => {
      const part = document.getElementById(id)!;
      for (const element of [part, ...part.querySelectorAll('*')])
        Object.assign(element, { __reactProps$x: {} });
    };
    const email = document.getElementById('email') as HTMLInputElement;
    const password = document.getElementById('password') as HTMLInputElement;
    email.value = '';
    password.value = '';
    const seen: string[] = [];
    email.addEventListener('input', () => seen.push(`email=${email.value}`));
    password.addEventListener('input', () => seen.push(`password=${password.value}`));
    document.getElementById('send')!.addEventListener('click', () => seen.push('send'));
    document.getElementById('about')!.addEventListener('click', () => seen.push('about'));
    ['email', 'send', 'about'].forEach(takeOver);
    setTimeout(() => takeOver('password'), 50);

    await replayEarly();
    // The link led to its page by itself; replaying it would open it twice.
    expect(seen).toEqual(['email=noor@example.com', 'password=secret', 'send']);

    // Once: later input is the app's own.
    type('email', 'x');
    await replayEarly();
    expect(seen).toEqual(['email=noor@example.com', 'password=secret', 'send', 'email=x']);
  });

  test('a tap pressed before the takeover and let go after it finds all the text she typed', async () => {
    drawnPage();
    type('email', 'noor@example.com');
    type('password', 'secret');
    for (const element of document.querySelectorAll('*')) Object.assign(element, { __reactProps$x: {} });
    const email = document.getElementById('email') as HTMLInputElement;
    const password = document.getElementById('password') as HTMLInputElement;
    email.value = '';
    password.value = '';
    let sent: string[] = [];
    document.getElementById('send')!.addEventListener('click', () => (sent = [email.value, password.value]));

    const replay = replayEarly();
    // Her own click, not one the page kept: it reaches the app in the next task.
    setTimeout(() => document.getElementById('send')!.click(), 0);
    await replay;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual(['noor@example.com', 'secret']);
  });
});
