import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { CONTENT_SECURITY_POLICY } from './content-security-policy.ts';

/**
 * How the sandbox delivers the app: the security headers, no caching of API replies, and the
 * built files sent pre-compressed (brotli or gzip, as the browser accepts) with cache headers that
 * match how each file is named.
 */

/** Headers every reply carries, pages, files and API alike. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * Headers a browser reads only from the reply that made a document or a worker: the policy and
 * the framing rule. A script, style sheet, font, picture or data file runs under the policy of the
 * page or worker that loaded it, so on the first visit's hundred-odd such replies they would be
 * some 40 kB that no browser reads.
 */
export const DOCUMENT_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
};

/**
 * Scripts a browser starts as a worker (the service worker, the rate database's worker, SQLite's
 * own): a worker's policy comes from its own script's reply. Vite names a worker's file after its
 * source (`rate-worker.ts` gives `rate-worker-<hash>.js`); delivery.test.ts checks that every
 * worker the app starts is named so.
 */
export const WORKER_SCRIPT = /^\/(sw\.js|assets\/[^/]*(worker|async-proxy)[^/]*\.js)$/;

/**
 * Types of reply that never become a document: what is left (pages, SVG pictures, which a browser
 * opens as documents that could run script, and anything unknown) carries the document headers.
 */
const NEVER_A_DOCUMENT = /^(text\/javascript|application\/javascript|text\/css|font\/|image\/(?!svg)|application\/(json|manifest\+json|wasm))/;

/** Whether the reply for `urlPath` of type `contentType` needs the document headers. */
export function needsDocumentHeaders(urlPath: string, contentType: string | undefined): boolean {
  if (WORKER_SCRIPT.test(urlPath)) return true;
  return contentType === undefined || !NEVER_A_DOCUMENT.test(contentType);
}

/** Paths whose replies are data for one user at one moment: never stored by any cache. */
const UNCACHED = /^\/(api|__test)\//;

/** Vite's output names carry an eight-character content hash: such a file never changes. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Cache-Control for a built file by its address (without the compression suffix). */
export function cacheControlFor(urlPath: string): string {
  // Everything else (index.html, the service worker, the manifest, pictures and rate files that
  // keep their names) is kept but asked about again, so an update is seen on the next visit.
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Where the browser reports a breach of the policy in test mode. */
export const CSP_REPORT_PATH = '/__test/csp-report';

/**
 * Test mode: the policy also asks the browser to report every breach, from the page and from its
 * workers alike, and `GET /__test/csp-reports` lists what arrived (`DELETE` clears the list).
 */
function collectReports(app: FastifyInstance): Readonly<Record<string, string>> {
  const reports: unknown[] = [];
  void app.register(async (scope) => {
    scope.addContentTypeParser(['application/csp-report', 'application/reports+json'], { parseAs: 'string' }, (_req, body, done) => {
      try {
        done(null, JSON.parse(String(body)));
      } catch {
        done(null, { unreadable: String(body).slice(0, 200) });
      }
    });
    scope.post(CSP_REPORT_PATH, async (req, reply) => {
      reports.push(req.body);
      return reply.code(204).send();
    });
    scope.get('/__test/csp-reports', async (_req, reply) => reply.type('application/json; charset=utf-8').send(JSON.stringify(reports)));
    scope.delete('/__test/csp-reports', async (_req, reply) => {
      reports.length = 0;
      return reply.code(204).send();
    });
  });
  return { ...DOCUMENT_HEADERS, 'content-security-policy': `${CONTENT_SECURITY_POLICY}; report-uri ${CSP_REPORT_PATH}` };
}

/**
 * Registers the headers and, when `staticDir` holds a build, the app's files. Yields whether it
 * does. `testMode` adds the collection of policy reports.
 */
export async function registerDelivery(app: FastifyInstance, staticDir: string, testMode = false): Promise<boolean> {
  const documentHeaders = testMode ? collectReports(app) : DOCUMENT_HEADERS;
  app.addHook('onRequest', async (req, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (UNCACHED.test(req.url)) reply.header('cache-control', 'no-store');
  });
  app.addHook('onSend', async (req, reply, payload) => {
    // A missing file or picture may appear with the next build: a cache must ask about it again.
    if (reply.statusCode === 404 && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-cache');
    const type = reply.getHeader('content-type');
    if (needsDocumentHeaders(req.url.replace(/[?#].*$/, ''), type === undefined ? undefined : String(type))) reply.headers(documentHeaders);
    return payload;
  });

  const root = resolve(staticDir);
  const hasApp = existsSync(resolve(root, 'index.html'));
  if (!hasApp) return false;
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    // Every reply's headers are paid for on each of the first visit's hundred-odd files: the tag
    // alone answers "has it changed?" (304), and no file here is fetched in ranges.
    lastModified: false,
    acceptRanges: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      const logical = path.slice(root.length).replaceAll('\\', '/').replace(/\.(br|gz)$/, '');
      reply.header('cache-control', cacheControlFor(logical));
    },
  });
  return true;
}
