/*
 * Runs the loader from rateFileLoader against a real HTTP server on this machine and a Cache
 * Storage held in memory, so the tests can compare the requests that went out with the addresses
 * left in the cache. The server's files and request log are module state, reset before each test,
 * while each test has its own cache object. `loader` reads `origin`, which is set once the server
 * listens, so it has to be called inside a test. The last group checks the versions built into the
 * page against the list of files to import.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RATE_CACHE, RATE_FILE_VERSIONS, rateFileLoader } from './rate-file-cache';
import { RATE_FILES } from './rate-files';

/** A Cache Storage kept in memory, with what the loader uses of the browser's. */
class MemoryCaches {
  /**
   * Cache name to absolute address to entry. Bodies are kept as bytes because a Response body can
   * be read only once.
   */
  readonly stores = new Map<string, Map<string, { body: ArrayBuffer; headers: [string, string][] }>>();
  failOpen = false;
  failPut = false;

  async open(name: string): Promise<Cache> {
    if (this.failOpen) throw new DOMException('storage refused', 'SecurityError');
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const entries = store;
    // A string, a URL and a Request for the same address all give the same key, query included, so
    // two versions of a file are two entries.
    const key = (r: RequestInfo | URL) => new URL(typeof r === 'string' || r instanceof URL ? String(r) : r.url, 'http://127.0.0.1').href;
    const cache = {
      // The loader's `ignoreVary` option is not taken here: entries are found by address alone,
      // whatever Vary header was stored.
      match: async (r: RequestInfo | URL) => {
        const hit = entries.get(key(r));
        return hit ? new Response(hit.body.slice(0), { headers: hit.headers }) : undefined;
      },
      put: async (r: RequestInfo | URL, response: Response) => {
        if (this.failPut) throw new DOMException('quota', 'QuotaExceededError');
        entries.set(key(r), { body: await response.arrayBuffer(), headers: [...response.headers] });
      },
      // An array built up front, so the loader can delete entries while it walks the list.
      keys: async () => [...entries.keys()].map((u) => new Request(u)),
      delete: async (r: RequestInfo | URL) => entries.delete(key(r)),
    };
    return cache as unknown as Cache;
  }

  /**
   * Scheme, host and port are cut off because the port differs from run to run. A cache that was
   * never opened gives an empty list.
   */
  urls(): string[] {
    return [...(this.stores.get(RATE_CACHE)?.keys() ?? [])].map((u) => u.replace(/^http:\/\/[^/]+/, ''));
  }
}

// The server of the files: what it holds, and the requests it got.
const served = new Map<string, string>();
const requests: string[] = [];
let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    // The query is dropped for the lookup, so one body answers every version of a path; the
    // version asked for shows only in `requests`.
    const body = served.get((req.url ?? '').split('?')[0]);
    if (body === undefined) res.writeHead(404).end('Not found');
    else res.writeHead(200, { 'content-type': 'application/json', vary: 'accept-encoding' }).end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(() => {
  // Emptied in place, since the server's handler holds this same array.
  requests.length = 0;
  served.clear();
  served.set('/assets/raw/planRate.json', '[{"rowId":1}]');
  served.set('/assets/raw/planRateDbo.json', '[{"rowId":2}]');
});

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

function loader(caches: MemoryCaches | null, versions: Record<string, string> = { 'assets/raw/planRate.json': 'aaaa', 'assets/raw/planRateDbo.json': 'bbbb' }) {
  return rateFileLoader({ base: `${origin}/`, versions, caches: caches as unknown as CacheStorage | null, fetch });
}

describe('rate files, downloaded once per version', () => {
  it('a first start downloads each file once under its version; a later start reads them from the cache', async () => {
    const caches = new MemoryCaches();
    const first = loader(caches);
    expect(text(await first('assets/raw/planRate.json'))).toBe('[{"rowId":1}]');
    expect(text(await first('assets/raw/planRateDbo.json'))).toBe('[{"rowId":2}]');
    expect(requests).toEqual(['/assets/raw/planRate.json?v=aaaa', '/assets/raw/planRateDbo.json?v=bbbb']);
    expect(caches.urls()).toEqual(['/assets/raw/planRate.json?v=aaaa', '/assets/raw/planRateDbo.json?v=bbbb']);

    // The app's next start: a new loader, the same cache (the service worker reads it too).
    const later = loader(caches);
    expect(text(await later('assets/raw/planRate.json'))).toBe('[{"rowId":1}]');
    // Still the two requests of the first start: the new loader has no downloads of its own in
    // progress, so the bytes came from the cache.
    expect(requests).toHaveLength(2);
  });

  it('two imports at once (the splash starts two on a first start) share one download, each with bytes of its own', async () => {
    const caches = new MemoryCaches();
    const load = loader(caches);
    // Both calls run up to their first await before any response arrives, so the second finds the
    // first's pending download under the same address.
    const [a, b] = await Promise.all([load('assets/raw/planRate.json'), load('assets/raw/planRate.json')]);
    expect(requests).toEqual(['/assets/raw/planRate.json?v=aaaa']);
    expect(a).not.toBe(b);
    // The import hands its bytes to the database worker, which detaches them: the other run keeps its own.
    structuredClone(a, { transfer: [a] });
    expect(text(b)).toBe('[{"rowId":1}]');
  });

  it('a new version is downloaded once and the older copy leaves the cache; other files stay', async () => {
    const caches = new MemoryCaches();
    await loader(caches)('assets/raw/planRate.json');
    await loader(caches)('assets/raw/planRateDbo.json');
    served.set('/assets/raw/planRate.json', '[{"rowId":1},{"rowId":3}]');
    const updated = loader(caches, { 'assets/raw/planRate.json': 'cccc', 'assets/raw/planRateDbo.json': 'bbbb' });
    expect(text(await updated('assets/raw/planRate.json'))).toBe('[{"rowId":1},{"rowId":3}]');
    // After the put the cache holds aaaa, bbbb and cccc. Only aaaa has the same path with another
    // query, so it alone is deleted. Sorting is needed because cccc was added after bbbb.
    expect(caches.urls().sort()).toEqual(['/assets/raw/planRate.json?v=cccc', '/assets/raw/planRateDbo.json?v=bbbb']);
    expect(requests).toEqual(['/assets/raw/planRate.json?v=aaaa', '/assets/raw/planRateDbo.json?v=bbbb', '/assets/raw/planRate.json?v=cccc']);
  });

  it('a failed download names the file, is not kept, and the next load tries again', async () => {
    const caches = new MemoryCaches();
    served.delete('/assets/raw/planRate.json');
    const load = loader(caches);
    // The 404 throws before anything is put in the cache. The pending entry is removed before the
    // caller sees the rejection, so the load below starts a new download.
    await expect(load('assets/raw/planRate.json')).rejects.toThrow('Asset assets/raw/planRate.json could not be loaded (404)');
    expect(caches.urls()).toEqual([]);
    served.set('/assets/raw/planRate.json', '[{"rowId":1}]');
    expect(text(await load('assets/raw/planRate.json'))).toBe('[{"rowId":1}]');
    expect(requests).toHaveLength(2);
  });

  // With no storage or a refused open, the loader works without a cache. With a failed put, it
  // returns the original response, which is still readable because only a clone was given to the
  // cache.
  it.each([
    ['there is no Cache Storage', null],
    ['the browser refuses to open the cache', Object.assign(new MemoryCaches(), { failOpen: true })],
    ['the cache is full', Object.assign(new MemoryCaches(), { failPut: true })],
  ])('when %s, the file is still loaded from the network', async (_name, caches) => {
    expect(text(await loader(caches)('assets/raw/planRate.json'))).toBe('[{"rowId":1}]');
    expect(requests).toEqual(['/assets/raw/planRate.json?v=aaaa']);
  });

  it('a file with no known version is downloaded at its plain address and not kept', async () => {
    const caches = new MemoryCaches();
    expect(text(await loader(caches, {})('assets/raw/planRate.json'))).toBe('[{"rowId":1}]');
    expect(requests).toEqual(['/assets/raw/planRate.json']);
    expect(caches.urls()).toEqual([]);
  });
});

describe('the versions written into the build', () => {
  it('name every rate file the import reads, each with a content digest', () => {
    // The path given as the second argument names the file when a check fails. A build that
    // defines no versions leaves the record empty, and the match then fails on undefined.
    for (const { path } of RATE_FILES) expect(RATE_FILE_VERSIONS[path], path).toMatch(/^[0-9a-f]{16}$/);
  });
});
