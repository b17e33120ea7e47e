/*
 * Writes a small imitation of the app's build to a temporary folder, compresses it, serves it from
 * a sandbox and checks the replies as they travel over HTTP. The folder and the server are shared
 * by the tests, which only read from them, so the order of the tests does not matter. The checks
 * cover the chosen encoding, cache rules, entity tags and security headers. The last group starts
 * from the app's sources instead: it collects the places that start a worker and compares the
 * built names with the pattern the server uses for worker scripts.
 */
import { request } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../tools/precompress.ts';
import { WORKER_SCRIPT } from './delivery.ts';
import { startSandbox, type Sandbox } from './testing/harness.ts';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose reply is left as it came (Node's fetch would undo the compression). */
function get(url: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Raw> {
  // Resolves for any status, 404 and 304 included, once the whole body is in; it rejects only when
  // the request itself fails.
  return new Promise((done, fail) => {
    const req = request(url, { method, headers }, (res) => {
      // The pieces are joined as bytes, because turning compressed data into text piece by piece
      // would destroy it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Goes by the reply's own header, not by what was asked for. A body that does not match its header
 * makes the decompression throw and so fails the test.
 */
function decoded(r: Raw): string {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(r.body).toString('utf8');
  if (enc === 'gzip') return gunzipSync(r.body).toString('utf8');
  return r.body.toString('utf8');
}

// A small build: a page, a hashed script, the service worker, a rate file and a picture that keep
// their names, a script too small to be worth compressing, and a worker, a style sheet, a font and
// SQLite's WebAssembly as Vite names them.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;
/**
 * Keys are paths inside the build folder, and the texts double as the expected bodies. The eight
 * characters before the extension, as in index-AbC_12-z.js, imitate a content hash, which may
 * itself contain a dash or an underscore.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head><title>Valtora</title></head><body>${'<p>Valtora</p>'.repeat(80)}</body></html>`,
  'sw.js': `self.addEventListener('fetch', () => {});\n${'// cache\n'.repeat(200)}`,
  'assets/index-AbC_12-z.js': script,
  'assets/tiny-Zz99Yy88.js': 'export {};\n',
  'assets/raw/planRate.json': JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ rowId: i, planId: 5, rate: 12.5 }))),
  'assets/images/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(60)}</svg>`,
  'assets/rate-worker-Qw3rTy9u.js': `self.onmessage = () => {};\n${'// rates\n'.repeat(100)}`,
  'assets/screens-Ab12Cd34.css': `.page { color: #90278e; }\n${'.row { margin: 0; }\n'.repeat(100)}`,
  'assets/poppins-latin-400-normal-cpxAROuN.woff2': 'wOF2 not really a font',
  'assets/sqlite3-1OfyVWLO.wasm': '\0asm not really a module',
};

let sb: Sandbox;
let appDir: string;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'valtora-delivery-'));
  for (const [path, text] of Object.entries(files)) {
    // The two dots after the file's path lead to its parent folder; the recursive option also
    // accepts a folder that already exists.
    mkdirSync(join(appDir, path, '..'), { recursive: true });
    writeFileSync(join(appDir, path), text);
  }
  // Comes after all files are written, as it works on what is in the folder, and before the
  // sandbox starts, so that the server finds the compressed copies in place.
  await precompressDir(appDir);
  sb = await startSandbox({ staticDir: appDir });
});
// The server is closed before its folder is removed.
afterAll(async () => {
  await sb.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('compressed files', () => {
  it('are written next to each file worth it, and not for a file too small to gain', () => {
    expect(existsSync(join(appDir, 'assets/index-AbC_12-z.js.br'))).toBe(true);
    expect(existsSync(join(appDir, 'assets/index-AbC_12-z.js.gz'))).toBe(true);
    expect(existsSync(join(appDir, 'assets/tiny-Zz99Yy88.js.br'))).toBe(false);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=1', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" the reply is %s and decodes to the file', async (accept, encoding) => {
    // The tiny script is left out because it has no compressed copy and would not match the
    // expected encoding.
    for (const path of ['/assets/index-AbC_12-z.js', '/assets/raw/planRate.json', '/index.html', '/sw.js', '/assets/images/logo.svg']) {
      // For an empty value the header is not sent at all, which is a different case from the empty
      // header sent by the cache tests below.
      const r = await get(`${sb.url}${path}`, accept ? { 'accept-encoding': accept } : {});
      expect(r.status, path).toBe(200);
      expect(r.headers['content-encoding'], path).toBe(encoding);
      // Expected on the uncompressed reply too: without it a shared cache could hand one client's
      // encoding to a client that cannot read it.
      expect(r.headers.vary, path).toMatch(/accept-encoding/i);
      expect(decoded(r), path).toBe(files[path.slice(1)]);
    }
  });

  // The type has to follow the original name; a reply read from a .br or .gz copy must still be
  // announced as JSON or HTML.
  it('keeps each file its own type whatever the encoding', async () => {
    const r = await get(`${sb.url}/assets/raw/planRate.json`, { 'accept-encoding': 'br' });
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    const page = await get(`${sb.url}/`, { 'accept-encoding': 'gzip' });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(page)).toBe(files['index.html']);
  });
});

// A hashed name stands for one content, so it may be kept for a year (31536000 seconds). The page,
// the service worker, the rate files and the pictures keep their names when their content changes,
// so a cache must ask again before using them.
describe('cache headers', () => {
  it.each([
    ['/assets/index-AbC_12-z.js', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-Zz99Yy88.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/raw/planRate.json', 'no-cache'],
    ['/assets/images/logo.svg', 'no-cache'],
    // A screen of the app reloaded in place gets the page, which must be asked about again.
    ['/calculator', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    // Each encoding is tried because the headers must not depend on whether a compressed copy or
    // the file itself is sent.
    for (const accept of ['br', 'gzip', '']) {
      const r = await get(`${sb.url}${path}`, { 'accept-encoding': accept });
      expect(r.status).toBe(200);
      expect(r.headers['cache-control']).toBe(cacheControl);
    }
  });

  // The missing script has a hashed name, yet its 404 must not get the year-long rule; otherwise a
  // browser could go on treating the file as missing after it appears.
  it.each([
    ['a missing hashed file', '/assets/missing-AAAAAAAA.js', 'no-cache'],
    ['a missing picture', '/assets/images/missing.png', 'no-cache'],
    ['a picture the sandbox does not draw', '/media/nothing/here.svg', 'no-cache'],
    ['an unknown API path', '/api/Nothing/Here', 'no-store'],
  ])('404 for %s: %s', async (_name, path, cacheControl) => {
    // API paths are sent as a POST with an empty JSON object, all others as a plain GET.
    const r = await get(`${sb.url}${path}`, { 'content-type': 'application/json' }, path.startsWith('/api/') ? 'POST' : 'GET', path.startsWith('/api/') ? '{}' : undefined);
    expect(r.status).toBe(404);
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  it('a page asked about again with its tag is answered 304 without a body, per encoding', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const first = await get(`${sb.url}/index.html`, { 'accept-encoding': accept });
      const tag = first.headers.etag;
      // Checked before use, since String() below would turn a missing tag into the text
      // "undefined" and send that.
      expect(typeof tag).toBe('string');
      const again = await get(`${sb.url}/index.html`, { 'accept-encoding': accept, 'if-none-match': String(tag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    const br = await get(`${sb.url}/index.html`, { 'accept-encoding': 'br' });
    const plain = await get(`${sb.url}/index.html`);
    // The two bodies differ in their bytes, so they need different tags; with a shared one, a
    // stored compressed page could be confirmed as the plain one.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
  });
});

describe('security headers', () => {
  // A function rather than a value, because the describe body runs while tests are being
  // collected, before beforeAll has started the sandbox.
  const token = async () => ({ authorization: `Bearer ${await sb.token()}`, 'content-type': 'application/json' });
  // The requests are wrapped in functions for the same reason: the list must exist for it.each
  // before the sandbox has an address. The names matter as well, since tests further down select
  // entries by them.
  const replies: [string, () => Promise<Raw>][] = [
    ['the page', () => get(`${sb.url}/`)],
    ['a screen reloaded in place', () => get(`${sb.url}/calculator`)],
    ['a script', () => get(`${sb.url}/assets/index-AbC_12-z.js`, { 'accept-encoding': 'br' })],
    ['the service worker', () => get(`${sb.url}/sw.js`)],
    ['a missing file', () => get(`${sb.url}/assets/missing-AAAAAAAA.js`)],
    ['a sandbox picture', () => get(`${sb.url}/media/avatars/a.svg`)],
    ['an API reply', async () => get(`${sb.url}/api/Utility/GetBranchList`, await token(), 'POST', '{}')],
    ['an API refusal without a token', () => get(`${sb.url}/api/Utility/GetBranchList`, { 'content-type': 'application/json' }, 'POST', '{}')],
    ['an API reply to broken JSON', async () => get(`${sb.url}/api/mobile/Login`, await token(), 'POST', '{"mobileNo":')],
    ['an unknown API path', () => get(`${sb.url}/api/Nothing/Here`, { 'content-type': 'application/json' }, 'POST', '{}')],
    ['the token', () => get(`${sb.url}/api/auth/token`, { 'content-type': 'application/json' }, 'POST', '{"userName":"MOBILE_APP","password":"x","userType":"MOBILE_APP"}')],
  ];

  it.each(replies)('%s carries nosniff and the referrer policy', async (_name, send) => {
    const r = await send();
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['referrer-policy']).toBe('no-referrer');
  });

  // A browser reads the policy and the framing rule only from the reply that makes a document or
  // starts a worker; a file loaded by one runs under its policy.
  const CARRIES = 'carries the policy and no framing';
  // This text and the one above serve both as part of the test title and as the expected result,
  // which the test compares with the constant.
  const NEEDS_NOT = 'needs neither';
  it.each([
    ['the page', '/', CARRIES],
    ['the page by its name', '/index.html', CARRIES],
    ['a screen reloaded in place', '/calculator', CARRIES],
    ['a picture that opens as a document of its own', '/assets/images/logo.svg', CARRIES],
    ['a sandbox picture (SVG)', '/media/avatars/a.svg', CARRIES],
    ['the service worker', '/sw.js', CARRIES],
    ['the rate database worker', '/assets/rate-worker-Qw3rTy9u.js', CARRIES],
    ['a chunk', '/assets/index-AbC_12-z.js', NEEDS_NOT],
    ['a chunk too small to compress', '/assets/tiny-Zz99Yy88.js', NEEDS_NOT],
    ['a style sheet', '/assets/screens-Ab12Cd34.css', NEEDS_NOT],
    ['a font', '/assets/poppins-latin-400-normal-cpxAROuN.woff2', NEEDS_NOT],
    ['SQLite WebAssembly', '/assets/sqlite3-1OfyVWLO.wasm', NEEDS_NOT],
    ['a rate file', '/assets/raw/planRate.json?v=0123abcd', NEEDS_NOT],
  ])('%s (%s) %s', async (_name, path, verdict) => {
    const carries = verdict === CARRIES;
    for (const accept of ['br', 'gzip', '']) {
      const r = await get(`${sb.url}${path}`, { 'accept-encoding': accept });
      expect(r.status, path).toBe(200);
      // Here the two headers must be absent, so sending them with every file would fail as well.
      if (!carries) {
        expect(r.headers['content-security-policy'], path).toBeUndefined();
        expect(r.headers['x-frame-options'], path).toBeUndefined();
        continue;
      }
      // A missing header becomes the text "undefined", which fails the next check with a readable
      // message.
      const csp = String(r.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
      // The opening quote in the pattern keeps 'wasm-unsafe-eval' from matching, as that source is
      // allowed. The part up to the semicolon limits the second search to script-src, so inline
      // styles allowed by another directive would not fail it.
      expect(csp).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
      expect(r.headers['x-frame-options']).toBe('DENY');
    }
  });

  it('a page asked about again keeps its policy on the 304', async () => {
    const first = await get(`${sb.url}/index.html`, { 'accept-encoding': 'br' });
    const again = await get(`${sb.url}/index.html`, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(String(again.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
  });

  // Picks five entries of the list by name. An entry renamed so that it no longer contains "API"
  // drops out of this check without any failure.
  it.each(replies.filter(([name]) => name.includes('API') || name === 'the token'))('%s is never stored by a cache', async (_name, send) => {
    const r = await send();
    expect(r.headers['cache-control']).toBe('no-store');
  });

  // The header checks would pass on an error reply too, so this one proves that the token and the
  // path really lead to an answer.
  it('the API reply checked above is a real answer, not a refusal', async () => {
    const r = await replies.find(([name]) => name === 'an API reply')![1]();
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('workers the app starts', () => {
  // A worker runs under the policy of its own script's reply only: each script the app starts as
  // a worker must be one the sandbox gives the policy. Vite names a worker's file after its source.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : []));
  // Reads the app's TypeScript sources, without the test files, while the tests are being
  // collected. Each hit keeps its file so that a failure can name it.
  const starts = sources(join(import.meta.dirname, '../src')).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // Captures the first argument up to a comma or closing bracket, even across lines. For new
    // Worker(new URL('./rate-worker.ts', ...)) it keeps the part up to the file name, which is all
    // the later test needs.
    return [...text.matchAll(/new (?:Shared)?Worker\(([^,)]*)/g), ...text.matchAll(/serviceWorker\.register\(([^,)]*)/g)].map((m) => ({ file, started: m[1] }));
  });

  it('are found in the code (the check below can fail)', () => {
    // With an empty list the loop in the last test would check nothing and still pass.
    expect(starts.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['the service worker', '/sw.js'],
    ['a worker built from rate-worker.ts', '/assets/rate-worker-CUKNTFOP.js'],
    ['SQLite own worker', '/assets/sqlite3-opfs-async-proxy-B1c2D3e4.js'],
  ])('%s is a worker script to the sandbox', (_name, path) => {
    expect(WORKER_SCRIPT.test(path)).toBe(true);
  });

  it('each is started from a script whose built name the sandbox takes for a worker', () => {
    for (const { file, started } of starts) {
      // Two ways of writing the script are understood: a quoted path inside new URL, and a
      // template made of one plain variable followed by a file name. Anything else gives undefined
      // and fails on the next line, so a new way of starting a worker has to be added here.
      const name = /new URL\(\s*'([^']+)'/.exec(started)?.[1] ?? /`\$\{\w+\}([\w.-]+)`/.exec(started)?.[1];
      expect(name, `${file}: ${started}`).toBeDefined();
      // A name ending in .js is taken to keep its name at the root, like /sw.js. A source file
      // loses its folder and extension and gets a sample hash: './rate-worker.ts' becomes
      // /assets/rate-worker-AbCd1234.js.
      const built = name!.endsWith('.js') ? `/${name}` : `/assets/${name!.replace(/^.*\//, '').replace(/\.tsx?$/, '')}-AbCd1234.js`;
      expect(WORKER_SCRIPT.test(built), `${file} starts ${name}, built as ${built}`).toBe(true);
    }
  });
});
