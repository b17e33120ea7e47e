/**
 * The rate files are large (megabytes of JSON), so each version is downloaded once and kept in
 * one named cache that the import and the service worker share: the import looks there first,
 * and stores what it downloaded; the service worker answers the same addresses from it offline.
 *
 * A file's address carries its version (`assets/raw/planRate.json?v=<digest of its content>`, the
 * digests written into the build), so a new version is a new address: downloaded once, and the
 * older one dropped from the cache.
 */

/** The cache both the import and the service worker read the rate files from. */
export const RATE_CACHE = 'valtora-rate-files';

declare const __RATE_FILE_VERSIONS__: Record<string, string> | undefined;

/** Each shipped rate file's version, by path; empty when the page was built without them. */
export const RATE_FILE_VERSIONS: Readonly<Record<string, string>> = typeof __RATE_FILE_VERSIONS__ === 'object' ? __RATE_FILE_VERSIONS__ : {};

export interface RateFileLoaderOptions {
  /** Where the app is served from ("/"). */
  base: string;
  versions: Readonly<Record<string, string>>;
  /** The browser's Cache Storage; null where there is none (the file is then only downloaded). */
  caches: CacheStorage | null;
  fetch: typeof fetch;
}

/**
 * A loader of rate files that downloads each version at most once: loads started while the same
 * file is downloading wait for that download. Every caller gets bytes of its own (the import hands
 * them on to the database worker). A file without a known version is downloaded and not kept.
 */
export function rateFileLoader(options: RateFileLoaderOptions): (path: string) => Promise<ArrayBuffer> {
  const downloads = new Map<string, Promise<Blob>>();

  async function openCache(): Promise<Cache | null> {
    // A browser may refuse storage (a private window, a full disk): then the file is only downloaded.
    return options.caches ? options.caches.open(RATE_CACHE).catch(() => null) : null;
  }

  async function download(path: string, url: string): Promise<Response> {
    const response = await options.fetch(url);
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
    return response;
  }

  /** Removes the cached copies of `path` at other versions. */
  async function dropOlder(cache: Cache, path: string, url: string): Promise<void> {
    const wanted = new URL(url, 'http://x');
    for (const request of await cache.keys()) {
      const cached = new URL(request.url);
      if (cached.pathname === wanted.pathname && cached.search !== wanted.search) await cache.delete(request);
    }
  }

  async function fetchAndKeep(path: string, url: string): Promise<Blob> {
    const cache = await openCache();
    const hit = await cache?.match(url, { ignoreVary: true });
    if (hit) return hit.blob();
    const response = await download(path, url);
    if (cache) {
      try {
        await cache.put(url, response.clone());
        await dropOlder(cache, path, url);
      } catch {
        // Not kept: the next start downloads it again, which is all that is lost.
      }
    }
    return response.blob();
  }

  return async (path) => {
    const version = options.versions[path];
    if (version === undefined) return (await download(path, `${options.base}${path}`)).arrayBuffer();
    const url = `${options.base}${path}?v=${version}`;
    let pending = downloads.get(url);
    if (!pending) {
      pending = fetchAndKeep(path, url);
      downloads.set(url, pending);
      // Once settled the cache answers; a failure may be tried again by the next load.
      pending.then(
        () => downloads.delete(url),
        () => downloads.delete(url),
      );
    }
    return (await pending).arrayBuffer();
  };
}
