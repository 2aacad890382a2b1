import { useEffect, useState } from 'react';

import { useAuthStore } from '../core/authStore';
import { initLanguage } from '../i18n/language';
import { drawnAtBuild } from './prerendered';

/** Longest the splash waits for the session restore. */
export const SESSION_WAIT_MS = 8000;

/**
 * Opens once the language is in force, the fonts are loaded, and the session restore has finished or
 * its time is up. Starts the language and session restores on first use. A page drawn at build time is
 * open from the start: it was drawn for a visitor in Arabic, and the app takes it over only when that is
 * what was stored.
 */
export function useStartupGate(fontsLoaded: boolean): boolean {
  const [drawn] = useState(drawnAtBuild);
  const [languageReady, setLanguageReady] = useState(false);
  const [waitOver, setWaitOver] = useState(false);
  const sessionLoading = useAuthStore((s) => s.loading);

  useEffect(() => {
    let alive = true;
    void initLanguage().then(() => alive && setLanguageReady(true));
    void useAuthStore.getState().init();
    const timer = setTimeout(() => setWaitOver(true), SESSION_WAIT_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return drawn || (fontsLoaded && languageReady && (!sessionLoading || waitOver));
}
