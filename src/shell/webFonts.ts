// Written by scripts/make-web-fonts.ts: the web build's font files, each face cut into an Arabic and a
// Latin subset. The page declares and preloads them (src/app/+html.tsx).
export type WebFontFile = { family: string; href: string; unicodeRange: string };

/**
 * Ranges in the form CSS `unicode-range` takes: the browser draws a character from this subset
 * only if its code is listed. The letter beh, U+0628, falls in U+0600-06FF.
 */
const ARABIC =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, ' +
  'U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
/**
 * Western digits (U+0030-0039) are here and not in the Arabic ranges, so a price inside an Arabic
 * sentence takes its digits from this subset.
 */
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AA, U+20AC, U+2122, U+2190-2193, U+2212, U+2215, U+2713, U+FEFF, U+FFFD';

/**
 * The two entries of a family share its name and differ in range, so together they act as one
 * font. Dropping one leaves that script to a fallback font.
 */
export const webFontFiles: WebFontFile[] = [
  {
    family: 'Cairo_400Regular',
    href: '/assets/fonts/cairo-400-arabic.164dd990f0.woff2',
    unicodeRange: ARABIC,
  },
  { family: 'Cairo_400Regular', href: '/assets/fonts/cairo-400-latin.ec878b15bf.woff2', unicodeRange: LATIN },
  {
    family: 'Cairo_600SemiBold',
    href: '/assets/fonts/cairo-600-arabic.4122368254.woff2',
    unicodeRange: ARABIC,
  },
  {
    family: 'Cairo_600SemiBold',
    href: '/assets/fonts/cairo-600-latin.d62eed2cda.woff2',
    unicodeRange: LATIN,
  },
  { family: 'Cairo_700Bold', href: '/assets/fonts/cairo-700-arabic.8b3bb16c76.woff2', unicodeRange: ARABIC },
  { family: 'Cairo_700Bold', href: '/assets/fonts/cairo-700-latin.dd0ff8dab3.woff2', unicodeRange: LATIN },
];
