/** The files only Nepali mode loads: the Nepali catalogue's chunk and the Devanagari faces. */
export const NEPALI_FILES = /\/assets\/(?:texts\.ne-[\w-]+\.js|[\w-]*-devanagari-[\w.-]+\.woff2)$/;

/** The service worker's cache for them, filled at their first use. */
export const NEPALI_CACHE = 'valtora-nepali';

/**
 * Makes sure the service worker holds every Nepali file this page has loaded. On a first visit
 * the page loads them before the worker takes control, so the worker never saw them: each is
 * asked for once more through the worker (usually answered by the browser's HTTP cache), which
 * keeps it. English pages load none, and so ask for nothing.
 */
export function keepNepaliFilesOffline(): void {
  if (typeof PerformanceObserver === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const asked = new Set<string>();
  const pending: string[] = [];
  const ask = () => {
    if (!navigator.serviceWorker.controller) return;
    for (const url of pending.splice(0)) {
      fetch(url).catch(() => asked.delete(url));
    }
  };
  const seen = (url: string) => {
    if (!NEPALI_FILES.test(new URL(url).pathname) || asked.has(url)) return;
    asked.add(url);
    pending.push(url);
    ask();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen(entry.name);
  }).observe({ type: 'resource', buffered: true });
  navigator.serviceWorker.addEventListener('controllerchange', ask);
}
