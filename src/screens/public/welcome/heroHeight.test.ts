/*
 * Checks the photo's share of the window on both sides of each limit: a height of 700 gets 0.62,
 * which is 434, and 699 gets 0.42.
 */
import { heroHeight } from './heroHeight';

describe('heroHeight', () => {
  test.each([
    ['a phone at the usual text size', 844, 1, 0.62],
    ['a font scale of exactly 1.1', 844, 1.1, 0.62],
    ['a window exactly 700 high', 700, 1, 0.62],
    ['a font scale above 1.1', 844, 1.15, 0.42],
    ['the largest text size', 844, 2, 0.42],
    ['a window under 700 high', 699, 1, 0.42],
  ])('%s', (_case, height, fontScale, share) => {
    expect(heroHeight(height, fontScale)).toBeCloseTo(height * share);
  });
});
