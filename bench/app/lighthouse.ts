import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../../e2e/chromium.ts';

/** One Lighthouse run's category scores (0-100) and total blocking time. */
export interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  totalBlockingMs: number;
  maxFidMs: number;
  speedIndexMs: number;
  firstPaintMs: number;
  largestPaintMs: number;
  /** Scripts asked for before the page's first contentful paint (as it happened, not simulated): their transfer size, in KiB. */
  jsBeforePaintKib: number;
  /** Script bytes loaded but not run by the end of the load (Lighthouse's estimate), in KiB. */
  unusedJsKib: number;
}

/**
 * Lighthouse's mobile preset (simulated slow 4G, CPU slowed 4 x, a phone's screen) on `url`,
 * `runs` times, each in a fresh Chromium with an empty profile.
 */
// Chromium refuses its sandbox to root (as in containers); Playwright drops it there too.
const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export async function runLighthouse(url: string, runs: number): Promise<LighthouseRun[]> {
  const out: LighthouseRun[] = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...sandbox] });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      const score = (c: { score: number | null } | undefined) => Math.round((c?.score ?? 0) * 100);
      out.push({
        performance: score(categories.performance),
        accessibility: score(categories.accessibility),
        bestPractices: score(categories['best-practices']),
        seo: score(categories.seo),
        totalBlockingMs: audits['total-blocking-time']?.numericValue ?? NaN,
        maxFidMs: audits['max-potential-fid']?.numericValue ?? NaN,
        speedIndexMs: audits['speed-index']?.numericValue ?? NaN,
        firstPaintMs: audits['first-contentful-paint']?.numericValue ?? NaN,
        largestPaintMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
        jsBeforePaintKib: jsBeforeFirstPaint(audits) / 1024,
        unusedJsKib: (numberIn(audits['unused-javascript']?.details, 'overallSavingsBytes') ?? 0) / 1024,
      });
    } finally {
      chrome.kill();
    }
  }
  return out;
}

type Audits = Record<string, { numericValue?: number; details?: unknown } | undefined>;

const numberIn = (details: unknown, key: string): number | undefined => {
  const value = (details as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'number' ? value : undefined;
};

/** The transfer size of the scripts requested before the observed first contentful paint. */
function jsBeforeFirstPaint(audits: Audits): number {
  const metrics = (audits.metrics?.details as { items?: { observedFirstContentfulPaint?: number }[] } | undefined)?.items?.[0];
  const paintAt = metrics?.observedFirstContentfulPaint ?? Infinity;
  const requests = (audits['network-requests']?.details as { items?: { resourceType?: string; networkRequestTime?: number; transferSize?: number }[] } | undefined)?.items ?? [];
  return requests.filter((r) => r.resourceType === 'Script' && (r.networkRequestTime ?? Infinity) < paintAt).reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}
