/** The palette; components refer to colours only by these names. */
export const colors = {
  white: '#ffffff',
  pink: '#E24C94',
  pinkLight: '#fce4ef',
  pinkDark: '#C2357A',
  // Darker shades for small text (AA 4.5:1): pinkDark carries white text and is pink text on white or
  // cream; pinkDeep is pink text on the pinkLight tint.
  pinkDeep: '#A62A66',
  greenLight: '#f0f9e8',
  ink: '#3A1F2E',
  inkSoft: '#7A6370',
  sand: '#EADFD2',
  sandSoft: '#F4EDE5',
  cream: '#FAF7F4',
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
  // Waiting for approval; dark enough for small text on white.
  amber: '#a16207',
} as const;

export type ColorName = keyof typeof colors;

/** Translucent layers over photos and the dim layer under modals, each named by its role. */
export const tints = {
  /** Under dialogs, the busy overlay and sheets: plum at 38%. */
  scrim: 'rgba(58, 31, 46, 0.38)',
  headerPink: 'rgba(226, 76, 148, 0.8)',
  heroShade: 'rgba(58, 31, 46, 0.5)',
  welcomeFoot: 'rgba(58, 31, 46, 0.28)',
  welcomeWarm: 'rgba(90, 66, 41, 0.18)',
  photoShade: 'rgba(28, 28, 30, 0.55)',
  authPhoto: 'rgba(0, 0, 0, 0.3)',
  ring: 'rgba(255, 255, 255, 0.22)',
  glassFill: 'rgba(255, 255, 255, 0.2)',
  glassFillSoft: 'rgba(255, 255, 255, 0.18)',
  glassEdge: 'rgba(255, 255, 255, 0.35)',
  onPhotoStrong: 'rgba(255, 255, 255, 0.92)',
  onPhoto: 'rgba(255, 255, 255, 0.9)',
  onPhotoSoft: 'rgba(255, 255, 255, 0.86)',
  onPhotoMuted: 'rgba(255, 255, 255, 0.82)',
} as const;

/** The dim layer under dialogs, the busy overlay and sheets. */
export const scrim = tints.scrim;

/** Spacing steps in points; paddings, margins and gaps take these. */
export const space = {
  /** The odd point a drawing needs beside the steps (3, 5, 9). */
  hair: 1,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** Corner radii in points; `pill` gives any button semicircular ends. */
export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  /** Form fields, notice boxes and icon tiles. */
  field: 14,
  card: 18,
  xl: 24,
  /** Bands that meet the page: the header's foot, the sign-in panel's top. */
  panel: 28,
  /** Dialogs and the welcome panel. */
  dialog: 30,
  /** The foot of the home photo. */
  hero: 36,
  /** Circles and semicircular ends, whatever the size. */
  pill: 999,
} as const;

/**
 * The type scale. Each step carries its line height: Cairo's tall ascenders and Arabic marks are cut off
 * at the platform's default line height.
 */
export const typeScale = {
  micro: { fontSize: 11, lineHeight: 17 },
  xs: { fontSize: 12, lineHeight: 18 },
  sm: { fontSize: 13, lineHeight: 20 },
  body: { fontSize: 14, lineHeight: 21 },
  md: { fontSize: 15, lineHeight: 22 },
  lg: { fontSize: 16, lineHeight: 24 },
  xl: { fontSize: 17, lineHeight: 26 },
  h3: { fontSize: 18, lineHeight: 27 },
  h2: { fontSize: 20, lineHeight: 30 },
  h1: { fontSize: 24, lineHeight: 34 },
  title: { fontSize: 26, lineHeight: 38 },
  display: { fontSize: 32, lineHeight: 42 },
  hero: { fontSize: 40, lineHeight: 52 },
  headline: { fontSize: 44, lineHeight: 54 },
  /** Single glyphs (chevrons) set tight so they centre in their row. */
  glyph: { fontSize: 22, lineHeight: 26 },
} as const;

export type TypeSize = keyof typeof typeScale;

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
  borderRadius: radii.card,
  borderWidth: 1,
  borderColor: colors.sandSoft,
  shadowColor: colors.ink,
  shadowOpacity: 0.05,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 1,
} as const;

/** The card surface lifted higher, where cards overlap a photo (the home screen's first cards). */
export const raisedCardSurface = {
  ...cardSurface,
  shadowOpacity: 0.08,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 6 },
  elevation: 3,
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

/** Money that went back, wherever it is shown: readable red, so a refund never reads as money in. */
export const refundTone = { color: colors.red700 } as const;
