/*
 * Runs the API client against real HTTP and HTTPS servers on the loopback address. A test scripts
 * the replies, `api` starts the server and points `apiConfig` at it, and `fresh` makes the client
 * under test; the server records its requests so that their order, headers and bodies can be
 * checked. The token store is replaced before each test. The log lines and issued tokens are
 * shared by the whole run, and after each test the log is searched for passwords and tokens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer as createHttpServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { Real, RecordReadError } from '../json';
import { Log } from '../log';
import { MemorySecureStore, StorageManager, setSecureStore, storeIdle } from '../store';
import { ApiError, ApiServices } from './api-services';
import { apiConfig } from './api-config';
import { HttpClient } from './http-client';

// Nine characters, with a quote and a backslash so that it is escaped inside the JSON body.
const PASSWORD = 'Ts"t\\pw@9';

/**
 * With 'hang' the request is read in full but gets no answer; its connection stays open until the
 * client gives up or the server is closed.
 */
type Reply = { status: number; body: string } | 'hang';
interface Seen {
  path: string;
  method: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Every token any test server handed out, so the log can be searched for them. */
const issued: string[] = [];

interface FakeApi {
  base: string;
  seen: Seen[];
  /** 'token' or 'call' for each request, in arrival order. */
  order: () => string[];
  /** The token handed out last before the request at `index`. */
  tokenBefore: (index: number) => string | null;
  close: () => Promise<void>;
}

/**
 * Both `n` count from 1, separately for token requests and calls. `token` is asked only once the
 * client password has proved right, and `onCall` runs before the call's reply is chosen.
 */
interface Script {
  token?: (n: number) => Reply;
  call?: (n: number) => Reply;
  tls?: { key: string; cert: string };
  onCall?: () => void;
}

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

async function startApi(script: Script = {}): Promise<FakeApi> {
  const seen: Seen[] = [];
  const tokenAt = new Map<number, string | null>();
  let tokens = 0;
  let calls = 0;
  let lastToken: string | null = null;
  const hanging: (() => void)[] = [];

  const handler = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse): void => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\//, '');
      const body = Buffer.concat(chunks).toString('utf8');
      // `seen.length` is the index this request is about to take. The token is noted before the
      // request is handled, so a token request is paired with the token before it and not with the
      // one it produces.
      tokenAt.set(seen.length, lastToken);
      seen.push({ path, method: req.method ?? '', headers: req.headers, body });
      let reply: Reply;
      if (path === 'auth/token') {
        tokens += 1;
        const creds = JSON.parse(body) as Record<string, string>;
        if (creds.password !== PASSWORD) reply = json(401, { message: 'bad client' });
        else if (script.token) reply = script.token(tokens);
        else {
          // The counter starts again with each server, so the random part keeps tokens of
          // different servers distinct. Only tokens made here enter `lastToken` and `issued`; a
          // test that scripts its own token has to add it to `issued` itself.
          lastToken = `tok${tokens}-${randomBytes(6).toString('hex')}`;
          issued.push(lastToken);
          reply = json(200, { tokenString: lastToken, expiryDate: '2030-01-01T00:00:00Z' });
        }
      } else {
        calls += 1;
        script.onCall?.();
        reply = script.call ? script.call(calls) : json(200, { code: '100', message: 'ok' });
      }
      if (reply === 'hang') {
        hanging.push(() => res.destroy());
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  };

  const server: Server = script.tls ? createHttpsServer(script.tls, handler) : createHttpServer(handler);
  // Port 0 lets the system pick a free port, which can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `${script.tls ? 'https' : 'http'}://127.0.0.1:${port}/api/`,
    seen,
    order: () => seen.map((s) => (s.path === 'auth/token' ? 'token' : 'call')),
    tokenBefore: (i) => tokenAt.get(i) ?? null,
    close: () =>
      new Promise<void>((resolve) => {
        // Unanswered responses and kept-alive connections are ended first, because the callback of
        // `server.close` waits until every connection is gone.
        hanging.forEach((h) => h());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const servers: FakeApi[] = [];
/**
 * Registers the server for closing after the test and makes it the current base address. A second
 * call within a test redirects later requests to the new server while the first keeps running.
 */
async function api(script?: Script): Promise<FakeApi> {
  const s = await startApi(script);
  servers.push(s);
  apiConfig.set({ baseUrl: s.base });
  return s;
}

const lines: string[] = [];
let memory: MemorySecureStore;
let restoreSink: ReturnType<typeof Log.setSink>;

beforeAll(() => {
  restoreSink = Log.setSink((line) => lines.push(line));
  apiConfig.set({ clientPassword: PASSWORD });
});

afterAll(() => {
  Log.setSink(restoreSink);
  apiConfig.reset();
});

beforeEach(() => {
  memory = new MemorySecureStore();
  setSecureStore(memory);
});

afterEach(async () => {
  // Waits for the store to settle before the servers are closed and the log is searched.
  await storeIdle();
  await Promise.all(servers.splice(0).map((s) => s.close()));
  // No secret may ever reach the log: the password (raw or JSON-escaped) nor any token.
  const log = lines.join('\n');
  // The password is searched for in two forms because its quote and backslash are escaped inside
  // JSON text: a log holding only the escaped form would not match the raw one.
  for (const secret of [PASSWORD, JSON.stringify(PASSWORD).slice(1, -1), ...issued]) expect(log).not.toContain(secret);
});

const fresh = (signal?: AbortSignal): ApiServices => new ApiServices(new HttpClient({ signal }));
/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one `then`, so the
 * error thrown on an unexpected success is not caught by the second handler and still fails the
 * test.
 */
const failure = (p: Promise<unknown>): Promise<ApiError> =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e as ApiError,
  );

describe('ApiServices.post against a real server', () => {
  const ok = json(200, { code: '100', message: 'ok' });
  const refusal = json(400, { code: '101', message: 'Invalid mobile number' });
  const unauthorized = json(401, { message: 'expired' });

  // Each row gives the replies to successive calls, the expected order of requests and the
  // outcome. A 400 with a body is handed back as a value. A 401 leads to two more token requests
  // and one repeated call; a second 401 ends in an error instead of a further attempt.
  it.each([
    ['success', [ok], ['token', 'call'], { value: { code: '100', message: 'ok' } }],
    ['400 with a body', [refusal], ['token', 'call'], { value: { code: '101', message: 'Invalid mobile number' } }],
    ['401 then success', [unauthorized, ok], ['token', 'call', 'token', 'token', 'call'], { value: { code: '100', message: 'ok' } }],
    ['401 twice', [unauthorized, unauthorized], ['token', 'call', 'token', 'token', 'call'], { error: 'Credentials mismatched' }],
    ['502', [json(502, { message: 'gateway' })], ['token', 'call'], { error: 'Received invalid status code: 502' }],
  ] as const)('%s', async (_name, replies, sequence, outcome) => {
    const server = await api({ call: (n) => replies[n - 1] });
    const result = fresh().post('mobile/Login', { mobileNo: '9800000001', password: 'Demo@1234' });
    if ('value' in outcome) expect(await result).toEqual(outcome.value);
    else expect((await failure(result)).message).toBe(outcome.error);

    expect(server.order()).toEqual(sequence);
    // Each call carries the newest token handed out before it, and "TOKEN" holds the last one.
    server.seen.forEach((s, i) => {
      // In the rows with a 401 the requests are token, call, token, token, call. The call at index
      // 1 must carry the first token and the one at index 4 the third, so reusing the second would
      // fail here.
      if (s.path !== 'auth/token') expect(s.headers.authorization).toBe(`Bearer ${server.tokenBefore(i)}`);
    });
    expect(await new StorageManager().readToken()).toBe(issued.at(-1));
  });

  it.each([
    [403, 'Unauthorized request'],
    [404, 'Not found'],
    [408, 'Connection request timeout'],
    [409, 'Error due to a conflict'],
    [500, 'Internal Server Error'],
    [503, 'Service unavailable'],
    [418, 'Received invalid status code: 418'],
  ])('fails a %i reply with "%s"', async (status, message) => {
    await api({ call: () => json(status, { message: 'no' }) });
    const error = await failure(fresh().post('Utility/GetBranchList', {}));
    expect(error).toBeInstanceOf(ApiError);
    expect([error.message, error.kind, error.status]).toEqual([message, 'badResponse', status]);
  });

  it('sends the token request and the call exactly as the server expects them', async () => {
    const server = await api();
    await fresh().post('agent/getagentpolicies', { AgentCode: 'A-7', Page: 1, FromDate: null });
    const [token, call] = server.seen;
    expect(token.method).toBe('POST');
    expect(token.path).toBe('auth/token');
    expect(token.headers['content-type']).toBe('application/json');
    // Compared as text, so the order of the keys and the escaping of the password count as well as
    // the values.
    expect(token.body).toBe(`{"userName":"MOBILE_APP","password":${JSON.stringify(PASSWORD)},"userType":"MOBILE_APP"}`);
    expect(call.method).toBe('POST');
    expect(call.path).toBe('agent/getagentpolicies');
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.body).toBe('{"AgentCode":"A-7","Page":1,"FromDate":null}');
  });

  it('keeps integer and real literals apart and hands back arrays as arrays', async () => {
    await api({
      call: (n) =>
        n === 1
          ? { status: 200, body: '{"sumAssured":1500,"rate":1500.0,"bonus":1.5e3}' }
          : { status: 200, body: '[{"branchName":"Pokhara"},{"branchName":"Biratnagar"}]' },
    });
    const map = (await fresh().post('PolicyHolder/PolicyInfo', { PolicyNo: 'P-1' })) as Record<string, unknown>;
    // An integer literal becomes a plain number, while 1500.0 and 1.5e3 become `Real` although
    // both equal 1500. The literal's spelling decides, not its value.
    expect(map.sumAssured).toBe(1500);
    expect(map.rate).toBeInstanceOf(Real);
    expect(map.bonus).toBeInstanceOf(Real);
    const list = await fresh().post('Utility/GetBranchList', {});
    expect(Array.isArray(list)).toBe(true);
    expect(list).toEqual([{ branchName: 'Pokhara' }, { branchName: 'Biratnagar' }]);
  });

  it('fails a reply that is not JSON as any other failure, and a 400 that is not JSON by its status', async () => {
    // Both posts go to the same server, so `n` is 1 for the HTML reply and 2 for the empty 400.
    // The unreadable 200 is reported as a lost connection, while the 400 is judged by its status.
    await api({ call: (n) => (n === 1 ? { status: 200, body: '<html>proxy</html>' } : { status: 400, body: '' }) });
    expect((await failure(fresh().post('Utility/GetBranchList', {}))).message).toBe('No internet connection');
    expect((await failure(fresh().post('Utility/GetBranchList', {}))).message).toBe('Credentials mismatched');
  });

  it('lets calls in flight at once each fetch their own token', async () => {
    const server = await api();
    const replies = await Promise.all([1, 2, 3].map(() => fresh().post('mobile/AgentProfile', { AgentCode: 'A-1' })));
    expect(replies).toHaveLength(3);
    // Only the number is checked, since the requests of the three clients may arrive interleaved
    // in any order.
    expect(server.order().filter((k) => k === 'token')).toHaveLength(3);
  });
});

describe('token handling', () => {
  it('goes ahead with the stored token when the token request fails, and leaves "TOKEN" alone', async () => {
    await memory.write('TOKEN', 'earlier-token');
    const server = await api({ token: () => json(500, { message: 'down' }) });
    expect(await fresh().post('mobile/Login', {})).toEqual({ code: '100', message: 'ok' });
    // Index 0 is the failed token request and index 1 the call, which is sent all the same with
    // the token already stored.
    expect(server.seen[1].headers.authorization).toBe('Bearer earlier-token');
    expect(memory.entries().TOKEN).toBe('earlier-token');
  });

  it('sends "Bearer null" when there is no token at all', async () => {
    const server = await api({ token: () => json(503, {}) });
    await fresh().post('mobile/Login', {});
    // The header holds the word "null" as text; a missing token neither drops the header nor stops
    // the call.
    expect(server.seen[1].headers.authorization).toBe('Bearer null');
    expect(memory.entries()).toEqual({});
  });

  it('removes "TOKEN" when the token reply has none, and tokenForImage then yields "null"', async () => {
    await memory.write('TOKEN', 'earlier-token');
    await api({ token: () => json(200, { tokenString: null, expiryDate: null }) });
    // A reply without a token yields the text "null", whereas a failed token request yields the
    // value null, as the next test shows. Callers have to tell the two apart.
    expect(await fresh().tokenForImage()).toBe('null');
    expect(memory.entries()).toEqual({});
  });

  it('tokenForImage yields the new token, or null when the request failed', async () => {
    await api();
    const token = await fresh().tokenForImage();
    expect(token).toBe(issued.at(-1));
    await api({ token: () => json(500, {}) });
    // The store still holds the first server's token here, but a failed request gives null and not
    // that earlier token.
    expect(await fresh().tokenForImage()).toBeNull();
  });

  it('getAutoToken yields the decoded reply with its expiry', async () => {
    await api({ token: () => ({ status: 200, body: '{"tokenString":"abc-123-token","expiryDate":"2030-01-01T00:00:00Z"}' }) });
    issued.push('abc-123-token');
    expect(await fresh().getAutoToken()).toEqual({ tokenString: 'abc-123-token', expiryDate: '2030-01-01T00:00:00Z' });
    expect(await new StorageManager().readToken()).toBe('abc-123-token');
  });

  it('passes on a token reply whose expiry is not a date, without sending the call', async () => {
    await memory.write('TOKEN', 'earlier-token');
    const server = await api({ token: () => json(200, { tokenString: 'odd-token-1', expiryDate: 'next tuesday' }) });
    issued.push('odd-token-1');
    // Unlike a token request answered with an error status, an unreadable expiry is not passed
    // over: the error leaves `post` before the call is sent, and the new token does not replace
    // the stored one.
    await expect(fresh().post('mobile/Login', {})).rejects.toBeInstanceOf(RecordReadError);
    expect(server.order()).toEqual(['token']);
    expect(memory.entries().TOKEN).toBe('earlier-token');
  });
});

describe('transport failures', () => {
  let certDir: string;
  let tls: { key: string; cert: string };

  beforeAll(() => {
    certDir = mkdtempSync(join(tmpdir(), 'valtora-cert-'));
    const key = join(certDir, 'key.pem');
    const cert = join(certDir, 'cert.pem');
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
      '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
    ], { stdio: 'ignore' });
    tls = { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  });

  afterAll(() => rmSync(certDir, { recursive: true, force: true }));

  it('fails with "Connection Error" when the server is down, and "TOKEN" keeps its value', async () => {
    await memory.write('TOKEN', 'earlier-token');
    // Starting a server and closing it yields an address where nothing listens any more. It is
    // made with `startApi` because it needs no closing after the test.
    const gone = await startApi();
    await gone.close();
    apiConfig.set({ baseUrl: gone.base });
    const error = await failure(fresh().post('mobile/Login', {}));
    expect([error.message, error.kind]).toEqual(['Connection Error', 'connectionError']);
    expect(memory.entries().TOKEN).toBe('earlier-token');
  });

  it('fails with "Connection Error" when the name does not resolve', async () => {
    // The `.invalid` top-level domain is reserved and never resolves in public DNS.
    apiConfig.set({ baseUrl: 'http://valtora-api.invalid/api/' });
    const error = await failure(fresh().post('mobile/Login', {}));
    expect([error.message, error.kind]).toEqual(['Connection Error', 'connectionError']);
  });

  it('fails with "Server badCertificate" for a self-signed server, and "TOKEN" keeps its value', async () => {
    await memory.write('TOKEN', 'earlier-token');
    const server = await api({ tls });
    const error = await failure(fresh().post('mobile/Login', {}));
    expect([error.message, error.kind]).toEqual(['Server badCertificate', 'badCertificate']);
    // The TLS handshake fails before any HTTP is exchanged, so the handler sees neither the token
    // request nor the call.
    expect(server.seen).toEqual([]);
    expect(memory.entries().TOKEN).toBe('earlier-token');
  });

  it('fails with "Request Cancelled" when the call is aborted while the server is answering', async () => {
    const abort = new AbortController();
    // The abort fires once the call has reached the server, after the token request is complete.
    // Leaving the call unanswered means no reply can arrive ahead of the cancellation.
    const server = await api({ call: () => 'hang', onCall: () => abort.abort() });
    const error = await failure(fresh(abort.signal).post('PolicyHolder/PaymentHistory', { PolicyNo: 'P-1' }));
    expect([error.message, error.kind]).toEqual(['Request Cancelled', 'cancel']);
    expect(server.order()).toEqual(['token', 'call']);
  });

  it('fails with "Request Cancelled" at once when the signal has already fired', async () => {
    const server = await api();
    const error = await failure(fresh(AbortSignal.abort()).post('mobile/Login', {}));
    expect(error.message).toBe('Request Cancelled');
    // A signal that has already fired stops even the token request.
    expect(server.seen).toEqual([]);
  });
});

describe('while the device is offline', () => {
  // The browser's flag: false once the device has lost its network.
  const offline = () => Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
  // Read while the suite is collected, before a test replaces the property. Where the runtime has
  // no `navigator` of its own, the replacement is deleted afterwards.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('a call that gets no reply says the device is offline; a reply or a cancel keeps its own words', async () => {
    const gone = await startApi();
    await gone.close();
    offline();
    apiConfig.set({ baseUrl: gone.base });
    const lost = await failure(fresh().post('mobile/Login', {}));
    expect([lost.message, lost.kind]).toEqual(['You are offline. Check your connection and try again.', 'offline']);

    // The device still counts as offline for the rest of this test. The flag changes the message
    // only when no reply came: a 503 that did arrive keeps its own status text.
    await api({ call: () => json(503, {}) });
    const answered = await failure(fresh().post('mobile/Login', {}));
    expect([answered.message, answered.kind]).toEqual(['Service unavailable', 'badResponse']);

    const cancelled = await failure(fresh(AbortSignal.abort()).post('mobile/Login', {}));
    expect(cancelled.message).toBe('Request Cancelled');
  });
});

describe('debug log', () => {
  it('writes every request, reply and failure with its address, headers, status and body, masked', async () => {
    // Emptied in place, because the sink pushes into this same array. Lines of earlier tests would
    // otherwise upset the count of two requests, one for the token and one for the call.
    lines.length = 0;
    await api({ call: () => json(400, { code: '101', message: 'Wrong password' }) });
    await fresh().post('mobile/Login', { mobileNo: '9800000001', password: 'Demo@1234' });
    const log = lines.join('\n');
    expect(lines.filter((l) => l.startsWith('HTTP --> POST'))).toHaveLength(2);
    expect(log).toMatch(/HTTP --> POST http:\/\/127\.0\.0\.1:\d+\/api\/auth\/token headers: \{"Content-Type":"application\/json"\}/);
    expect(log).toContain('"password":"***"');
    expect(log).toContain('"Authorization":"Bearer ***"');
    expect(log).toContain('"tokenString":"***"');
    expect(log).toMatch(/HTTP <-- 400 POST http:\/\/127\.0\.0\.1:\d+\/api\/mobile\/Login headers: \{.*"content-type":"application\/json".*\} body: \{"code":"101","message":"Wrong password"\}/);
    // Masking goes by field: the mobile number stays readable in the same body whose password must
    // not appear.
    expect(log).toContain('"mobileNo":"9800000001"');
    expect(log).not.toContain('Demo@1234');

    lines.length = 0;
    apiConfig.set({ baseUrl: 'http://valtora-api.invalid/api/' });
    await failure(fresh().post('mobile/Login', {}));
    // The token request fails here too, so the pattern names the call's path to pick out its line.
    // Which of the two codes appears depends on how the system's resolver reports the failed
    // lookup.
    expect(lines.join('\n')).toMatch(/HTTP <-- FAILED POST http:\/\/valtora-api\.invalid\/api\/mobile\/Login connectionError: .*(ENOTFOUND|EAI_AGAIN)/);
  });
});
