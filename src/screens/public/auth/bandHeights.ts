/** The photo band's share of the window. */
export const HERO_SHARE = 0.28;

/** The sign-in page's photo band, and the card below it reaching the window's foot over its edge. */
export function bandHeights(windowHeight: number, overlap: number): { hero: number; card: number } {
  const hero = Math.round(windowHeight * HERO_SHARE);
  return { hero, card: windowHeight - hero + overlap };
}
