/*
 * Runs `revealDistance` over a table of layouts, each laid over the full-height page, and compares
 * the distance in points.
 */
import { revealDistance, type RevealMeasures } from './reveal';

// A full-height page on an 800 pt window unless a case says otherwise.
const page = { windowHeight: 800, pageTop: 0, pageHeight: 800 };

describe('revealDistance', () => {
  // The type makes the keyboard and input measures required in each case and the page measures
  // optional.
  test.each<[string, Omit<RevealMeasures, keyof typeof page> & Partial<typeof page>, number]>([
    ['visible and in the upper zone: no scroll', { keyboardHeight: 300, inputTop: 100, inputHeight: 48 }, 0],
    [
      'low on the page: brought up to 32 pt below the top',
      { keyboardHeight: 300, inputTop: 400, inputHeight: 48 },
      368,
    ],
    [
      'upper zone but under the keyboard: kept 24 pt above it',
      { keyboardHeight: 600, inputTop: 250, inputHeight: 48 },
      122,
    ],
    [
      'low and deep under the keyboard: the larger movement wins',
      { keyboardHeight: 700, inputTop: 400, inputHeight: 100 },
      424,
    ],
    [
      'keyboard hidden: nothing, however low the input',
      { keyboardHeight: 0, inputTop: 700, inputHeight: 48 },
      0,
    ],
    [
      'space below the page (a tab bar) takes part of the keyboard',
      { pageTop: 100, pageHeight: 600, keyboardHeight: 300, inputTop: 420, inputHeight: 40 },
      288,
    ],
    [
      'keyboard no taller than the space below the page: no scroll',
      { pageTop: 100, pageHeight: 600, keyboardHeight: 80, inputTop: 200, inputHeight: 40 },
      0,
    ],
    ['a movement of 1 pt is not worth a scroll', { keyboardHeight: 600, inputTop: 137, inputHeight: 40 }, 0],
    ['a movement of 2 pt scrolls', { keyboardHeight: 600, inputTop: 138, inputHeight: 40 }, 2],
  ])('%s', (_name, measures, expected) => {
    // A case's own page measures win because they are spread last. In the tab bar case the page
    // ends at 700, so 200 of the keyboard's 300 pt cover it; the input's bottom edge, 460, is
    // below the zone limit of 352, giving 420 - 132 = 288.
    expect(revealDistance({ ...page, ...measures })).toBe(expected);
  });
});
