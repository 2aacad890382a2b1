import type { DimensionValue } from 'react-native';

// The native rule (heroHeight.ts), laid out by the browser, so that a page drawn before the window is
// known has it right: 62% of the window when it is at least 700 high, 42% below. The browser's text
// scale is always 1. The huge factor turns the window's excess height into either end of the clamp.
export const LARGE_FONT_SCALE = 1.1;
export const TALL_WINDOW = 700;

export function heroHeight(_windowHeight?: number, _fontScale?: number): DimensionValue {
  // A CSS length react-native-web hands to the browser; the native type knows numbers and percentages only.
  return `clamp(42svh, (100svh - ${TALL_WINDOW - 0.1}px) * 100000, 62svh)` as DimensionValue;
}
