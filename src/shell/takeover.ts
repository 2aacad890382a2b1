/** On a drawn page, the app's scripts wait under this attribute in place of `src`. */
export const LATER_SRC = 'data-later-src';
/** Where the page keeps what a visitor did on the drawn page before the app took it over. */
export const EARLY_KEY = '__ravelaEarly';

export type TakeoverSettings = {
  hold: string;
  laterSrc: string;
  key: string;
  /** The longest the app's scripts wait for the page's own load once the page is parsed. */
  waitMs: number;
};

type Action = { target: EventTarget | null; value?: string };
type Early = { actions: Action[]; over: boolean };
type EarlyWindow = Window & { [EARLY_KEY]?: Early };

/**
 * Runs in the page's first script, written out as its source, so it uses nothing from outside. A drawn
 * page is complete without the app: its scripts start once the page has loaded (its photo and fonts
 * shown), at her first touch or key, or after a short wait, whichever comes first, so they never hold up
 * what she sees. A page held out of sight for another first screen starts them at once. What she types
 * and taps before the app takes over is kept for the app to replay.
 */
export function holdAppScripts(settings: TakeoverSettings, page: Window): void {
  const doc = page.document;
  const early: Early = { actions: [], over: false };
  (page as unknown as Record<string, Early>)[settings.key] = early;
  let started = false;
  function start() {
    if (started) return;
    started = true;
    const waiting = doc.querySelectorAll('script[' + settings.laterSrc + ']');
    for (let i = 0; i < waiting.length; i++) {
      const script = doc.createElement('script');
      script.src = waiting[i].getAttribute(settings.laterSrc) || '';
      // In the order the page lists them, as deferred scripts run.
      script.async = false;
      doc.body.appendChild(script);
    }
  }
  function typed(event: Event) {
    const field = event.target as HTMLInputElement | null;
    if (early.over || !field || typeof field.value !== 'string') return;
    early.actions.push({ target: field, value: field.value });
  }
  function tapped(event: Event) {
    const target = event.target as Element | null;
    // A link still leads where it says without the app; anything else waits for the app's answer.
    if (early.over || event.defaultPrevented || (target && target.closest && target.closest('a[href]')))
      return;
    early.actions.push({ target: target });
  }
  doc.addEventListener('input', typed, true);
  page.addEventListener('click', tapped);
  const firstTouch = ['pointerdown', 'touchstart', 'keydown', 'focusin', 'input'];
  for (let i = 0; i < firstTouch.length; i++)
    doc.addEventListener(firstTouch[i], start, { capture: true, passive: true });
  function parsed() {
    if (doc.querySelectorAll('script[' + settings.laterSrc + ']').length === 0) return;
    if (doc.documentElement.hasAttribute(settings.hold) || doc.readyState === 'complete') return start();
    page.addEventListener('load', start);
    page.setTimeout(start, settings.waitMs);
  }
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', parsed);
  else parsed();
}

/** The page's setters, which leave the value React last saw as it was, so the input reads as a change. */
function setTyped(field: HTMLInputElement | HTMLTextAreaElement, value: string) {
  const proto =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  field.value = value === '' ? ' ' : '';
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// React marks each element it has taken over with its props; parts of the page are taken over after the
// app's first effects have run (a screen behind a suspense boundary hydrates on its own, later).
const takenOver = (element: Element) => Object.keys(element).some((key) => key.startsWith('__reactProps$'));

async function whenTakenOver(element: Element, waitMs: number): Promise<boolean> {
  for (let waited = 0; !takenOver(element); waited += 16) {
    if (waited >= waitMs || !element.isConnected) return false;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  return element.isConnected;
}

/**
 * Called once the app has taken the drawn page over: replays, in order, what she typed and tapped before,
 * so each tap sees the text typed before it.
 */
export async function replayEarly(
  page: EarlyWindow | undefined = globalThis.window,
  waitMs = 5000,
): Promise<void> {
  const early = page?.[EARLY_KEY];
  if (!early || early.over) return;
  early.over = true;
  const last = new Map<EventTarget, number>();
  early.actions.forEach((action, i) => {
    if (action.value !== undefined && action.target) last.set(action.target, i);
  });
  for (const [i, action] of early.actions.entries()) {
    const target = action.target;
    if (!(target instanceof HTMLElement)) continue;
    if (action.value !== undefined && last.get(target) !== i) continue;
    if (!(await whenTakenOver(target, waitMs))) continue;
    if (action.value === undefined) {
      target.click();
      // What the tap started (a request, a dialog) goes ahead before the next step.
      await nextTask();
    } else if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) {
      // Typed text goes back in the same task: a tap of hers that reaches the app meanwhile (pressed before
      // the takeover, let go after it) finds all of it.
      setTyped(target, action.value);
    }
  }
  early.actions = [];
}
