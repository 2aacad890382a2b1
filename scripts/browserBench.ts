import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

// What a browser makes of a served web build: Lighthouse's mobile run (its default slow-4G and CPU
// throttling) and the cold start to the first drawn text, in Debian's Chromium.

const asRoot = process.getuid?.() === 0;
const flags = [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])];

export interface LighthouseFigures {
  performance: number;
  /** The lowest and highest performance of the runs the median was taken from. */
  performanceRange: [number, number];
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

/** One Lighthouse run, in a fresh Chromium. */
async function lighthouseRun(url: string, throttlingMethod: Throttling): Promise<Lhr> {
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
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

/**
 * Lighthouse's figures for the median of several runs: one run's performance varies by several points on
 * a busy machine, so Lighthouse's own advice is to run it a few times and take the run closest to the
 * median first paint and interactive time (its own helper picks it).
 */
export async function lighthouse(
  url: string,
  throttlingMethod: Throttling = 'simulate',
  runs = 1,
): Promise<LighthouseFigures> {
  const results: Lhr[] = [];
  for (let i = 0; i < runs; i++) results.push(await lighthouseRun(url, throttlingMethod));
  const { computeMedianRun } = (await import('lighthouse/core/lib/median-run.js')) as unknown as {
    computeMedianRun: (runs: Lhr[]) => Lhr;
  };
  const median = computeMedianRun(results);
  const score = (of: Lhr, name: string) => Math.round((of.categories[name]?.score ?? 0) * 100);
  const ms = (name: string) => median.audits[name]?.numericValue ?? NaN;
  const scores = results.map((of) => score(of, 'performance'));
  return {
    performance: score(median, 'performance'),
    performanceRange: [Math.min(...scores), Math.max(...scores)],
    accessibility: score(median, 'accessibility'),
    bestPractices: score(median, 'best-practices'),
    seo: score(median, 'seo'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    interactiveMs: ms('interactive'),
    fcpMs: ms('first-contentful-paint'),
  };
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
