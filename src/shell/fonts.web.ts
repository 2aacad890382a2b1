// On the web the page itself declares the three faces as WOFF2 subsets and preloads them beside the
// script (src/app/+html.tsx), so nothing is left for the font loader: the browser holds text until they
// arrive.
export const fontFiles: Record<string, never> = {};
