import type { DimensionValue } from 'react-native';

// The same shares laid out by the browser (bandHeights.ts), so a page drawn before the window is known
// has them right.
export const HERO_SHARE = 0.28;

export function bandHeights(
  _windowHeight: number,
  overlap: number,
): { hero: DimensionValue; card: DimensionValue } {
  const share = Math.round(HERO_SHARE * 100);
  // CSS lengths react-native-web hands to the browser; the native type knows numbers and percentages only.
  return {
    hero: `${share}svh` as DimensionValue,
    card: `calc(${100 - share}svh + ${overlap}px)` as DimensionValue,
  };
}
