/*
 * Drives a `RateService` with a real loader against a small HTTP server on the loopback address,
 * so that a read naming a download passes through the URL, the fetch, the parsing and the insert.
 * `beforeAll` has to finish first, because `service()` builds the loader from the server's origin.
 * The server and its request list are shared by the tests, while each test opens a database of its
 * own.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rateFileLoader } from '../import/rate-file-cache';
import { RateService, type ReadReply } from './rate-service';

// The database worker downloads the rate files itself: the service, given the worker's loader,
// over real HTTP.
const planRate = JSON.stringify([
  { rowId: 1, planId: 5, age: 30, term: 10, payingTerm: 10, rate: 50.5 },
  { rowId: 2, planId: 5, age: 31, term: 10, payingTerm: 10, rate: 51.5 },
]);
const requests: string[] = [];
let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    // The comparison includes the query, so a request without `?v=abcd` gets the 404 and the first
    // test fails. The second test relies on the same 404 for its path.
    if (req.url === '/assets/raw/planRate.json?v=abcd') res.writeHead(200, { 'content-type': 'application/json' }).end(planRate);
    else res.writeHead(404).end('Not found');
  });
  // Port 0 lets the system pick a free port. `address()` can report it only once the server
  // listens, so `origin` is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

let n = 0;
async function service() {
  const s = new RateService(rateFileLoader({ base: `${origin}/`, versions: { 'assets/raw/planRate.json': 'abcd' }, caches: null, fetch }));
  const name = `download-${++n}.db`;
  await s.handle({ op: 'open', name, persistent: false });
  return { s, name };
}

describe('a rate file handed over as a download', () => {
  it('is downloaded at its version on the database thread, read and inserted with that version', async () => {
    const { s, name } = await service();
    const path = 'assets/raw/planRate.json';
    const read = (await s.handle({ op: 'read', name, table: 'PlanRate', source: { download: path }, path, version: 'abcd' })) as ReadReply;
    expect(read).toMatchObject({ unchanged: false, count: 2, version: 'abcd' });
    // Narrows the type so that `token` can be read below. It cannot hide a wrong reply, since the
    // match above already fails on `unchanged: true`.
    if (read.unchanged) return;
    expect(await s.handle({ op: 'insertRead', name, token: read.token })).toEqual(new Float64Array([1, 2]));
    expect(await s.handle({ op: 'fileVersions', name })).toEqual({ [path]: 'abcd' });
    expect(requests).toContain('/assets/raw/planRate.json?v=abcd');
  });

  it('fails the read with the download failure when the file cannot be loaded', async () => {
    const { s, name } = await service();
    const path = 'assets/raw/planRateDbo.json';
    await expect(s.handle({ op: 'read', name, table: 'PlanRateDbo', source: { download: path }, path })).rejects.toThrow(`Asset ${path} could not be loaded (404)`);
  });

  it('fails where no downloader is given (Node tests hand over text or bytes)', async () => {
    const s = new RateService();
    await s.handle({ op: 'open', name: 'download-none.db', persistent: false });
    await expect(
      s.handle({ op: 'read', name: 'download-none.db', table: 'PlanRate', source: { download: 'assets/raw/planRate.json' }, path: 'assets/raw/planRate.json' }),
    ).rejects.toThrow('cannot be downloaded here');
  });
});
