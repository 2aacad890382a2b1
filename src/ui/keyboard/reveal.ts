/** First and second run of the reveal step after a request, in ms. */
export const REVEAL_FIRST_DELAY_MS = 80;
export const REVEAL_SECOND_DELAY_MS = 400;
/** Space kept between the focused input's bottom edge and the keyboard. */
export const REVEAL_BOTTOM_MARGIN = 24;
/** Fraction of the page's height; an input whose bottom edge lies lower is brought up to the top. */
export const REVEAL_UPPER_ZONE = 0.42;
/** Where an input brought up lands, below the page's top edge. */
export const REVEAL_TOP_MARGIN = 32;
/** Added below the content, on top of the keyboard's height, while the keyboard is shown. */
export const KEYBOARD_EXTRA_PADDING = 160;
/** How often the page records its scroll offset, in ms. */
export const SCROLL_EVENT_INTERVAL_MS = 16;

/** What the reveal step measures, in window coordinates (points). */
export type RevealMeasures = {
  windowHeight: number;
  keyboardHeight: number;
  pageTop: number;
  pageHeight: number;
  inputTop: number;
  inputHeight: number;
};

/**
 * How far the page must scroll down so the focused input is clear of the keyboard, or, when it sits low on
 * the page, near its top; 0 when no scroll is needed. The page never scrolls back up, so this is never
 * negative.
 */
export function revealDistance(m: RevealMeasures): number {
  if (m.keyboardHeight <= 0) return 0;
  const pageBottom = m.pageTop + m.pageHeight;
  const spaceBelowPage = Math.max(0, m.windowHeight - pageBottom);
  const covered = Math.max(0, m.keyboardHeight - spaceBelowPage);
  const visibleBottom = pageBottom - covered;
  const inputBottom = m.inputTop + m.inputHeight;
  const clearKeyboard = inputBottom + REVEAL_BOTTOM_MARGIN - visibleBottom;
  const bringUp =
    inputBottom > m.pageTop + REVEAL_UPPER_ZONE * m.pageHeight
      ? m.inputTop - (m.pageTop + REVEAL_TOP_MARGIN)
      : 0;
  const distance = Math.max(clearKeyboard, bringUp);
  return distance > 1 ? distance : 0;
}
