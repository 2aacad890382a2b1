type DocumentRoot = { lang: string; dir: string };

/**
 * On the web the page itself says which language it is in and which way it reads, for screen readers,
 * the browser's translation offer and its form controls. The app's layout does not depend on it: every
 * view is laid out left to right and mirrors itself.
 */
export function followLanguage(
  code: string,
  root: DocumentRoot | undefined = globalThis.document?.documentElement,
) {
  if (!root) return;
  root.lang = code;
  root.dir = code === 'ar' ? 'rtl' : 'ltr';
}
