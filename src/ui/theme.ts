/** The palette; components refer to colours only by these names. */
export const colors = {
  brand50: '#fdf8f3',
  brand100: '#f5f0eb',
  brand200: '#e8d9c8',
  brand300: '#d4b896',
  brand400: '#c4a07a',
  brand500: '#b8956a',
  brand600: '#9c7a52',
  brand700: '#7a5e3c',
  brand800: '#5a4229',
  brand900: '#3d2c18',
  surface: '#fdfaf7',
  white: '#ffffff',
  pink: '#E24C94',
  pinkLight: '#fce4ef',
  pinkDark: '#C2357A',
  // Darker shades for small text (AA 4.5:1): pinkDark carries white text and is pink text on white or
  // cream; pinkDeep is pink text on the pinkLight tint.
  pinkDeep: '#A62A66',
  brandGreen: '#71a92e',
  greenLight: '#f0f9e8',
  ink: '#3A1F2E',
  inkSoft: '#7A6370',
  sand: '#EADFD2',
  sandSoft: '#F4EDE5',
  cream: '#FAF7F4',
  charcoalDeep: '#1C1C1E',
  pageBg: '#f8f9fa',
  cardBg: '#ffffff',
  border: '#e9ecef',
  textDark: '#1a1a2e',
  textMid: '#6c757d',
  textLight: '#adb5bd',
  // Muted caption text: textLight is too pale for text on the cream page.
  textMuted: '#5f666d',
  green100: '#dcfce7',
  green700: '#15803d',
  red100: '#fee2e2',
  red200: '#fecaca',
  red500: '#ef4444',
  // Red text and white-on-red fills: red500 is below 4.5:1 on white and on red100.
  red700: '#b91c1c',
  yellow100: '#fef9c3',
  yellow700: '#a16207',
} as const;

export type ColorName = keyof typeof colors;

/** The dim layer under dialogs, the busy overlay and sheets: plum at 38%. */
export const scrim = 'rgba(58, 31, 46, 0.38)';

export const fonts = {
  regular: 'Cairo_400Regular',
  semibold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
} as const;

export type FontWeight = keyof typeof fonts;

/** The largest multiplier the system font size may apply to any text of the app. */
export const MAX_FONT_SCALE = 1.3;

/** The white card that lists, forms and summaries sit on; callers add their own padding and margins. */
export const cardSurface = {
  backgroundColor: colors.white,
  borderRadius: 18,
  borderWidth: 1,
  borderColor: colors.sandSoft,
  shadowColor: colors.ink,
  shadowOpacity: 0.05,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 1,
} as const;

/**
 * The smallest touch target, in points. A control drawn smaller gets a transparent hit area of this
 * size: hitSlop alone does nothing on the web.
 */
export const MIN_TOUCH = 44;

/**
 * Grows a one-line control drawn `height` points tall to MIN_TOUCH with vertical padding, and takes the
 * padding back with negative margins, so what is drawn stays where it was (margins given are kept).
 */
export function touchOutset(height: number, margin: { top?: number; bottom?: number } = {}) {
  const extra = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    paddingTop: extra,
    paddingBottom: extra,
    marginTop: (margin.top ?? 0) - extra,
    marginBottom: (margin.bottom ?? 0) - extra,
  };
}
