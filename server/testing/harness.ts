import { request } from 'node:http';
import { decodeJson } from '../../src/core/json';
import { TokenResponse } from '../../src/core/http/records';
import { startServer, type StartOptions } from '../app.ts';
import { serverSettings } from '../settings.ts';

export interface Reply {
  status: number;
  text: string;
  /** The body decoded with the app's reader, so integer and real literals stay apart. */
  json: unknown;
}

/** A sandbox on a free port in test mode, with a clock the test moves and its console captured. */
export async function startSandbox(options: StartOptions = {}) {
  let clock = Date.parse('2026-03-01T10:00:00');
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    staticDir: '/nonexistent-app-dir',
    now: () => clock,
    say: (line) => lines.push(line),
    ...options,
  });

  async function send(path: string, body: unknown, headers: Record<string, string> = {}, raw = false): Promise<Reply> {
    const res = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: raw ? (body as string) : JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown = undefined;
    try {
      json = text === '' ? undefined : decodeJson(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json };
  }

  async function token(): Promise<string> {
    const r = await send('/api/auth/token', { userName: 'MOBILE_APP', password: serverSettings.clientPassword, userType: 'MOBILE_APP' });
    const token = TokenResponse.fromJson(r.json).tokenString;
    if (token === null) throw new Error(`auth/token gave no token: ${r.status} ${r.text}`);
    return token;
  }

  /** Posts to an API path with a fresh token, as the app does. */
  async function api(path: string, body: unknown, extra: Record<string, string> = {}): Promise<Reply> {
    return send(`/api/${path}`, body, { authorization: `Bearer ${await token()}`, ...extra });
  }

  /**
   * Posts to an API path with a fresh token from another loopback address (127.0.0.2 and so on
   * all reach the server on this machine), as a different client would. A token fetched before
   * may be given, so that a burst of requests reaches the server together.
   */
  async function apiFrom(localAddress: string, path: string, body: unknown, bearerToken?: string): Promise<Reply & { headers: Record<string, string | string[] | undefined> }> {
    const bearer = bearerToken ?? (await token());
    return new Promise((done, fail) => {
      const req = request(`${server.url}/api/${path}`, { method: 'POST', localAddress, headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          done({ status: res.statusCode ?? 0, text, json: text === '' ? undefined : decodeJson(text), headers: res.headers });
        });
      });
      req.on('error', fail);
      req.end(JSON.stringify(body));
    });
  }

  return {
    url: server.url,
    apiFrom,
    close: server.close,
    lines,
    send,
    token,
    api,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
