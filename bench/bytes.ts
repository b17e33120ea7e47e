/**
 * Bytes over the wire for a first and a second visit, in Debian's Chromium at phone size, against
 * the app built with the project's config and served by the sandbox (compression, cache headers,
 * service worker and all).
 *
 * Counted from the browser's network events (DevTools protocol `Network.loadingFinished`,
 * `encodedDataLength`: headers and body as received) of every target: the page, its workers and
 * the service worker; answers from the HTTP cache or the service worker count nothing. The server's
 * own count of bytes written is printed beside it as a check.
 *
 * First visit: a fresh profile opens the app, which installs its service worker and imports the
 * rates; the introduction is skipped to the home tab. Second visit: a new tab in the same profile
 * opens the app again and lets its start (the rate import included) finish. Each is measured in
 * English and in Nepali mode (chosen with "नेपाली" on the introduction's first page, so the
 * Nepali catalogue and the Devanagari font are fetched on that first visit).
 *
 * Usage: node bench/bytes.ts [runs]   (default 3, per language)
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Socket } from 'node:net';
import { execFileSync } from 'node:child_process';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { projectRoot, removeDir } from '../e2e/harness/static-page.ts';
import { buildServer } from '../server/app.ts';
import { launch, type Cdp } from './cdp.ts';
import { NEPALI_FILES } from '../src/app/nepali-files.ts';

const FIRST_GOAL = 1_500_000;
const SECOND_GOAL = 50_000;
const runs = Number(process.argv[2] ?? 3);

type Params = Record<string, unknown>;

/** Sums the bytes every target received from the network, from the moment each target starts. */
class Ledger {
  private readonly cached = new Set<string>();
  private readonly open = new Map<string, string>();
  private lastEvent = Date.now();
  files: { url: string; bytes: number; by: string }[] = [];
  /** The kind of target (page, worker, service_worker) of each session. */
  private readonly kinds = new Map<string, string>();
  /** The kind of target that made each request. */
  private readonly makers = new Map<string, string>();

  constructor(cdp: Cdp) {
    // A worker's own script is asked for in its page's session and answered in the worker's: a
    // request is known by its id alone.
    const key = (p: Params, _s?: string) => String(p.requestId);
    const touch = () => {
      this.lastEvent = Date.now();
    };
    const attached = new Set<string>();
    cdp.on('Target.attachedToTarget', (p) => {
      const sessionId = String(p.sessionId);
      const info = p.targetInfo as { type: string; targetId: string };
      touch();
      // The service worker is offered twice (by the browser and by its page): follow it once.
      if (attached.has(info.targetId)) {
        void cdp.send('Runtime.runIfWaitingForDebugger', {}, sessionId).then(() => cdp.send('Target.detachFromTarget', { sessionId }).catch(() => {}), () => {});
        return;
      }
      attached.add(info.targetId);
      this.kinds.set(sessionId, info.type);
      if (info.type === 'page') pageSessions.set(info.targetId, sessionId);
      void (async () => {
        await cdp.send('Network.enable', {}, sessionId).catch(() => {});
        await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }, sessionId).catch(() => {});
        await cdp.send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => {});
      })();
    });
    cdp.on('Network.requestWillBeSent', (p, s) => {
      touch();
      const url = String((p.request as { url: string }).url);
      // The browser's own pages (chrome://) are not the app's traffic.
      if (/^https?:/.test(url)) {
        this.open.set(key(p, s), url);
        this.makers.set(key(p, s), this.kinds.get(s ?? '') ?? 'browser');
      }
    });
    cdp.on('Network.requestServedFromCache', (p, s) => this.cached.add(key(p, s)));
    cdp.on('Network.responseReceived', (p, s) => {
      touch();
      const r = p.response as { url: string; fromDiskCache?: boolean; fromServiceWorker?: boolean; fromPrefetchCache?: boolean; fromEarlyHints?: boolean };
      if (r.fromDiskCache || r.fromServiceWorker || r.fromPrefetchCache || r.fromEarlyHints) this.cached.add(key(p, s));
      this.urls.set(key(p, s), r.url);
    });
    cdp.on('Network.loadingFinished', (p, s) => {
      touch();
      const k = key(p, s);
      if (!this.open.delete(k)) return;
      if (this.cached.delete(k)) return;
      const bytes = Number(p.encodedDataLength);
      if (bytes > 0) this.files.push({ url: this.urls.get(k) ?? '?', bytes, by: this.makers.get(k) ?? '?' });
    });
    cdp.on('Network.loadingFailed', (p, s) => {
      touch();
      this.open.delete(key(p, s));
    });
  }

  private readonly urls = new Map<string, string>();

  total(): number {
    return this.files.reduce((sum, f) => sum + f.bytes, 0);
  }

  reset(): void {
    this.files = [];
  }

  /** Waits until no request is open and nothing has happened for `quietMs`. */
  async settle(quietMs = 1500, timeoutMs = 120_000): Promise<void> {
    const started = Date.now();
    while (this.open.size > 0 || Date.now() - this.lastEvent < quietMs) {
      if (Date.now() - started > timeoutMs) throw new Error(`network never settled: ${[...this.open.values()].join(', ')}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** What the server wrote for one request: its address and the bytes (status line, headers, body). */
interface Written {
  url: string;
  bytes: number;
}

/**
 * Logs, per request, the bytes the server wrote for it: a connection serves one request at a
 * time, so what its socket wrote between the request's arrival and the reply's end is that reply.
 */
function requestLog(app: Awaited<ReturnType<typeof buildServer>>['app']): { since: (mark: number) => Written[]; mark: () => number } {
  const log: Written[] = [];
  const startedAt = new WeakMap<object, number>();
  app.addHook('onRequest', async (req) => {
    startedAt.set(req.raw, req.raw.socket.bytesWritten);
  });
  app.addHook('onResponse', async (req) => {
    // bytesWritten counts what is still queued on the socket too.
    log.push({ url: req.url, bytes: req.raw.socket.bytesWritten - (startedAt.get(req.raw) ?? 0) });
  });
  return { since: (mark) => log.slice(mark), mark: () => log.length };
}

/** Counts every byte the server writes, on every connection. */
function byteCounter(sockets: { on(e: 'connection', l: (s: Socket) => void): unknown }) {
  let closed = 0;
  const live = new Set<Socket>();
  sockets.on('connection', (s) => {
    live.add(s);
    s.on('close', () => {
      closed += s.bytesWritten;
      live.delete(s);
    });
  });
  return () => closed + [...live].reduce((sum, s) => sum + s.bytesWritten, 0);
}

async function evaluate<T>(cdp: Cdp, sessionId: string, expression: string): Promise<T> {
  const r = await cdp.send<{ result: { value: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
  if (r.exceptionDetails) throw new Error(`page: ${r.exceptionDetails.text}`);
  return r.result.value;
}

async function until(cdp: Cdp, sessionId: string, expression: string, what: string, timeoutMs = 60_000): Promise<void> {
  const started = Date.now();
  while (!(await evaluate<boolean>(cdp, sessionId, expression).catch(() => false))) {
    if (Date.now() - started > timeoutMs) {
      const state = await evaluate(cdp, sessionId, `Promise.all([navigator.serviceWorker.getRegistration().then((r) => r ? { active: r.active?.state, installing: r.installing?.state, waiting: r.waiting?.state } : null), caches.keys().then((n) => Promise.all(n.map((x) => caches.open(x).then((c) => c.keys()).then((k) => [x, k.length]))))]).then((v) => JSON.stringify({ controlled: navigator.serviceWorker.controller !== null, registration: v[0], caches: v[1] }))`).catch((e: Error) => e.message);
      throw new Error(`timed out waiting for ${what}: ${String(state)}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Sessions of the pages the browser attached us to, by target. */
const pageSessions = new Map<string, string>();

/** Opens a tab at phone size on `url` and yields its session. */
async function openTab(cdp: Cdp, url: string): Promise<{ sessionId: string; targetId: string }> {
  const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
  const started = Date.now();
  while (!pageSessions.has(targetId)) {
    if (Date.now() - started > 10_000) throw new Error('the new tab was not attached');
    await new Promise((r) => setTimeout(r, 20));
  }
  const sessionId = pageSessions.get(targetId)!;
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 360, height: 690, deviceScaleFactor: 2, mobile: true }, sessionId);
  await cdp.send('Page.enable', {}, sessionId);
  await cdp.send('Page.navigate', { url }, sessionId);
  return { sessionId, targetId };
}

const pressText = (label: string) =>
  `(() => { const b = [...document.querySelectorAll('.nav-page:not(.below) ion-button, .nav-page:not(.below) button')].find((e) => e.textContent.trim() === ${JSON.stringify(label)}); if (!b) return false; b.click(); return true; })()`;
// The four rate files, each at its version, are in the cache the import and the service worker share.
const rateFilesCached = `caches.keys().then((names) => Promise.all(names.map((n) => caches.open(n).then((c) => c.keys())))).then((all) => all.flat().filter((r) => /\\/assets\\/raw\\/[A-Za-z]+\\.json\\?v=/.test(r.url)).length >= 4)`;
const controlled = 'navigator.serviceWorker.controller !== null';
const onDashboard = `document.querySelector('.nav-page:not(.below) [role="tab"]') !== null`;

interface Visit {
  browser: number;
  server: number;
  files: { url: string; bytes: number; by: string }[];
  written: Written[];
}

type Language = 'en' | 'ne';

async function oneRun(origin: string, serverBytes: () => number, requests: ReturnType<typeof requestLog>, language: Language): Promise<{ first: Visit; second: Visit }> {
  const browser = await launch(findChromium());
  try {
    const { cdp } = browser;
    const ledger = new Ledger(cdp);
    await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });

    let mark = serverBytes();
    let logMark = requests.mark();
    const first = await openTab(cdp, `${origin}/`);
    if (language === 'ne') {
      await until(cdp, first.sessionId, pressText('नेपाली'), 'the language choice');
      await until(cdp, first.sessionId, pressText('छाड्नुहोस्'), 'the introduction in Nepali');
      await until(cdp, first.sessionId, pressText('सुरु गर्नुहोस्'), 'the last introduction page in Nepali');
    } else {
      await until(cdp, first.sessionId, pressText('SKIP'), 'the introduction');
      await until(cdp, first.sessionId, pressText('START'), 'the last introduction page');
    }
    await until(cdp, first.sessionId, onDashboard, 'the dashboard');
    await until(cdp, first.sessionId, `${controlled} && ${rateFilesCached}`, 'the service worker and the rate files');
    await ledger.settle();
    const firstVisit: Visit = { browser: ledger.total(), server: serverBytes() - mark, files: ledger.files, written: requests.since(logMark) };
    await cdp.send('Target.closeTarget', { targetId: first.targetId });

    ledger.reset();
    mark = serverBytes();
    logMark = requests.mark();
    const second = await openTab(cdp, `${origin}/`);
    await until(cdp, second.sessionId, onDashboard, 'the dashboard on the second visit');
    // The splash starts the rate import after its delay: let it run and finish.
    await new Promise((r) => setTimeout(r, 3000));
    await ledger.settle(2000);
    const secondVisit: Visit = { browser: ledger.total(), server: serverBytes() - mark, files: ledger.files, written: requests.since(logMark) };
    return { first: firstVisit, second: secondVisit };
  } finally {
    await browser.close();
  }
}

/**
 * Per address, the server's replies against the browser's reports: every file written more than
 * once, and every reply the browser did not report (or reported smaller), with the bytes of each.
 */
function printDuplicates(visit: Visit, origin: string): void {
  const path = (url: string) => url.replace(origin, '');
  const tally = (items: { url: string; bytes: number }[]) => {
    const by = new Map<string, { count: number; bytes: number }>();
    for (const { url, bytes } of items) {
      const t = by.get(path(url)) ?? { count: 0, bytes: 0 };
      by.set(path(url), { count: t.count + 1, bytes: t.bytes + bytes });
    }
    return by;
  };
  const server = tally(visit.written);
  const browser = tally(visit.files);
  const twice = [...server].filter(([, t]) => t.count > 1);
  console.log(`written more than once on the first visit: ${twice.length === 0 ? 'none' : kb(twice.reduce((n, [, t]) => n + t.bytes, 0))}`);
  for (const [url, t] of twice) console.log(`  ${String(t.count).padStart(2)} x ${kb(t.bytes).padStart(9)}  ${url}  (browser reported ${browser.get(url)?.count ?? 0})`);
  const unreported = [...server]
    .map(([url, t]) => ({ url, t, gap: t.bytes - (browser.get(url)?.bytes ?? 0), seen: browser.get(url)?.count ?? 0 }))
    .filter((r) => r.gap > 200);
  console.log(`written by the server beyond the browser's reports: ${kb(visit.server - visit.browser)} in all`);
  for (const r of unreported.sort((a, b) => b.gap - a.gap)) console.log(`  ${kb(r.gap).padStart(9)}  ${r.url}  (written ${r.t.count} x, reported ${r.seen} x)`);
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) => `${kb(Math.min(...xs))} .. ${kb(Math.max(...xs))}`;

const outDir = mkdtempSync(join(tmpdir(), 'valtora-bytes-'));
try {
  await build({ configFile: join(projectRoot, 'vite.config.ts'), root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const { app } = await buildServer({ staticDir: outDir, testMode: false });
  const serverBytes = byteCounter(app.server);
  const requests = requestLog(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const byLanguage: Record<Language, { first: Visit; second: Visit }[]> = { en: [], ne: [] };
  try {
    for (let i = 0; i < runs; i++) for (const language of ['en', 'ne'] as const) byLanguage[language].push(await oneRun(origin, serverBytes, requests, language));
  } finally {
    await app.close();
  }

  const load = execFileSync('uptime', { encoding: 'utf8' }).trim().replace(/^.*load average/, 'load average');
  console.log(`bytes over the wire, ${runs} runs per language, fresh profile each (${load})`);
  const nepaliFiles = (visit: Visit) => visit.files.filter((f) => NEPALI_FILES.test(new URL(f.url, origin).pathname));
  for (const language of ['en', 'ne'] as const) {
  const results = byLanguage[language];
  console.log(language === 'en' ? 'English mode:' : 'Nepali mode (नेपाली chosen on the first introduction page):');
  for (const [name, pick, goal] of [
    ['first visit', (r: { first: Visit }) => r.first, FIRST_GOAL],
    ['second visit', (r: { second: Visit }) => r.second, SECOND_GOAL],
  ] as const) {
    const browserBytes = results.map((r) => pick(r as never).browser);
    const serverSide = results.map((r) => pick(r as never).server);
    // The goal is judged on the larger count: the browser does not report every request it makes
    // for itself (the service worker's update check), the server sees those too.
    const m = Math.max(median(browserBytes), median(serverSide));
    console.log(
      `${name}: browser received median ${kb(median(browserBytes))} (spread ${spread(browserBytes)}); server wrote median ${kb(median(serverSide))} (spread ${spread(serverSide)}); goal <= ${kb(goal)}: ${m <= goal ? 'met' : 'OVER'}`,
    );
  }
  const largest = [...results[0].first.files].sort((a, b) => b.bytes - a.bytes).slice(0, 8);
  console.log('largest downloads of the first visit:');
  for (const f of largest) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.url.replace(/^https?:\/\/[^/]+/, '')}`);
  const own = nepaliFiles(results[0].first);
  console.log(`Nepali catalogue and Devanagari font files of the first visit: ${own.length === 0 ? 'none' : kb(own.reduce((n, f) => n + f.bytes, 0))}`);
  for (const f of own) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.url.replace(/^https?:\/\/[^/]+/, '')}`);
  printDuplicates(results[0].first, origin);
  if (process.env.BYTES_DUMP) writeFileSync(`${process.env.BYTES_DUMP}-${language}.json`, JSON.stringify(results[0], null, 1));
  console.log('second visit downloads:');
  for (const f of results[0].second.files) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
} finally {
  removeDir(outDir);
}
