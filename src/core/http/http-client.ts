import { Log } from '../log';
import { HttpFailure, classifyFailure, offlineOr } from './failure';

/** One POST: headers, the body as text, and an optional abort signal of its own. */
export interface HttpRequest {
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
}

/** A reply as it came back: status, headers and the body as text. */
export interface HttpResponse {
  url: string;
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** What the API client needs from an HTTP client; tests may hand in their own. */
export interface HttpClientLike {
  /**
   * Sends a POST. Yields the reply for a status of 200 to 299; fails with an `HttpFailure` of
   * kind `badResponse` (carrying the reply) for any other status, and with the failure's kind
   * for everything else.
   */
  post(url: string, request: HttpRequest): Promise<HttpResponse>;
}

export interface HttpClientOptions {
  /** Cancels every request of this client. */
  signal?: AbortSignal;
  /** The fetch to use; the platform's unless given. */
  fetch?: typeof fetch;
}

// Header values that are secrets of their own (bearer tokens are masked by the log itself).
const hiddenHeaders = new Set(['cookie', 'set-cookie', 'proxy-authorization']);

function loggable(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = hiddenHeaders.has(k.toLowerCase()) ? '***' : v;
  return out;
}

function signalOf(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (a && b) return AbortSignal.any([a, b]);
  return a ?? b;
}

/**
 * The app's HTTP client over fetch. One is made for every call (it holds nothing but its
 * options). Every request, reply and failure is written to the debug log, which masks the client
 * password and bearer tokens. No time limits are set: a request waits as long as the platform
 * lets it.
 */
export class HttpClient implements HttpClientLike {
  private readonly signal: AbortSignal | undefined;
  private readonly fetchImpl: typeof fetch;

  constructor(options: HttpClientOptions = {}) {
    this.signal = options.signal;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async post(url: string, request: HttpRequest): Promise<HttpResponse> {
    const signal = signalOf(this.signal, request.signal);
    Log.d('HTTP --> POST', url, 'headers:', loggable(request.headers), 'body:', request.body);
    let response: HttpResponse;
    try {
      const reply = await this.fetchImpl(url, { method: 'POST', headers: request.headers, body: request.body, signal });
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name] = value;
      });
      response = { url, status: reply.status, headers, body: await reply.text() };
    } catch (error) {
      const kind = offlineOr(classifyFailure(error, signal));
      const failure = new HttpFailure(kind, `POST ${url} failed: ${describe(error)}`, { cause: error });
      Log.d('HTTP <-- FAILED POST', url, `${kind}:`, describe(error));
      throw failure;
    }
    Log.d('HTTP <--', response.status, 'POST', url, 'headers:', loggable(response.headers), 'body:', response.body);
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', `POST ${url} answered ${response.status}`, { response });
    }
    return response;
  }
}

/** An error with the codes and messages of its causes, for the log. */
function describe(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== null && current !== undefined && depth < 4; depth++) {
    if (typeof current === 'object') {
      const e = current as { name?: unknown; message?: unknown; code?: unknown; cause?: unknown };
      const code = typeof e.code === 'string' ? ` [${e.code}]` : '';
      parts.push(`${String(e.name ?? 'Error')}: ${String(e.message ?? '')}${code}`);
      current = e.cause;
    } else {
      parts.push(String(current));
      current = undefined;
    }
  }
  return parts.join(' <- ');
}
