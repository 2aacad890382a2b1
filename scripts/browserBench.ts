import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

// What a browser makes of a served web build: Lighthouse's mobile run (its default slow-4G and CPU
// throttling) and the cold start to the first drawn text, in Debian's Chromium.

const asRoot = process.getuid?.() === 0;
const flags = [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])];

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  lcpMs: number;
  tbtMs: number;
  interactiveMs: number;
  fcpMs: number;
}

interface Lhr {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

/**
 * `simulate`, Lighthouse's default, loads the page at full speed and works out the throttled figures from
 * that trace; `devtools` throttles Chromium itself and measures.
 */
export type Throttling = 'simulate' | 'devtools';

type Lighthouse = (
  url: string,
  flags: {
    port: number;
    output: 'json';
    logLevel: 'error';
    onlyCategories: string[];
    throttlingMethod: Throttling;
  },
) => Promise<{ lhr: Lhr } | undefined>;

export async function lighthouse(
  url: string,
  throttlingMethod: Throttling = 'simulate',
): Promise<LighthouseFigures> {
  // Both ship as ES modules only.
  const { default: run } = (await import('lighthouse')) as unknown as { default: Lighthouse };
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await run(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      throttlingMethod,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
    const { categories, audits } = result.lhr;
    const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
    const ms = (name: string) => audits[name]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      interactiveMs: ms('interactive'),
      fcpMs: ms('first-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}

/** Median milliseconds from asking for the page to its first drawn text, each run in a fresh profile. */
export async function coldStart(url: string, runs: number): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: flags });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ locale: 'ar', timezoneId: 'Asia/Jerusalem' });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(url);
      await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
