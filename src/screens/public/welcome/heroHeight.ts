/** Above this system font scale the photo gives way to the larger texts. */
export const LARGE_FONT_SCALE = 1.1;
/** Windows lower than this get the short photo as well. */
export const TALL_WINDOW = 700;

/** The welcome photo's height: most of the window, unless the text is large or the window short. */
export function heroHeight(windowHeight: number, fontScale: number): number {
  const roomy = fontScale <= LARGE_FONT_SCALE && windowHeight >= TALL_WINDOW;
  return windowHeight * (roomy ? 0.62 : 0.42);
}
