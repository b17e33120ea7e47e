// Prints the size of the first load (gzip) and the time from navigation to the splash's first paint,
// in Debian's Chromium at phone size, against the built app (run `vite build` first).
// Usage: node bench/first-paint.ts
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';

const dist = join(import.meta.dirname, '..', 'dist');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.wasm': 'application/wasm', '.json': 'application/json' };

// What index.html pulls in before the first frame: its scripts, module preloads and styles.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The captured path has no leading slash, so it joins onto the dist folder: `src="/assets/a.js"`
 * gives `assets/a.js`.
 */
const first = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let gz = 0;
// Each file is compressed by itself, as it would be sent, and the sizes are added.
for (const f of first) gz += gzipSync(readFileSync(join(dist, f))).length;
const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
console.log(`first load: ${first.length} files, ${(gz / 1024).toFixed(1)} KiB gzip (${first.join(', ')})`);
console.log(`all JS chunks: ${allJs.length}`);

const server = createServer((req, res) => {
  // The query is cut off, since `/assets/a.json?v=2` is stored on disk as `assets/a.json`.
  const path = (req.url ?? '/').split('?')[0];
  const file = join(dist, path === '/' ? 'index.html' : path);
  try {
    const body = readFileSync(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    // A path that cannot be read as a file gets the app's page with status 200, so addresses
    // handled inside the app still load.
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(readFileSync(join(dist, 'index.html')));
  }
}).listen(0, '127.0.0.1');
// Port 0 is replaced by a real one only once the server listens, so the address is read after this
// event.
await new Promise((r) => server.once('listening', r));
const port = (server.address() as { port: number }).port;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const fcp: number[] = [];
const appPaint: number[] = [];
for (let i = 0; i < 7; i++) {
  // A new context starts with an empty cache, and service workers are blocked, so no load profits
  // from the one before.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('.splash').waitFor();
  // Both times count from the start of the navigation. The second is read after the splash was
  // found visible, so it includes the delay of noticing it. A missing paint entry gives NaN.
  const t = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { fcp: paint ? paint.startTime : NaN, app: performance.now() };
  });
  fcp.push(t.fcp);
  appPaint.push(t.app);
  await context.close();
}
await browser.close();
server.close();
/**
 * Sorts a copy and takes the middle: index 3 of the 7 loads. An even count would give the upper of
 * the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`navigation -> first contentful paint (the logo): median ${median(fcp).toFixed(0)} ms over ${fcp.length} loads`);
console.log(`navigation -> splash drawn by the app: median ${median(appPaint).toFixed(0)} ms`);
