import type { HttpResponse } from './http-client';

/**
 * The kinds of request failure the app tells apart. Every failure is first given one of these;
 * the message a user sees is chosen from the kind afterwards (see messages.ts).
 *
 * What each platform can observe:
 * - Node (fetch over undici, used by the tests and the tools): every kind but `sendTimeout`.
 *   Refused certificates, refused connections, DNS failures and undici's own time-outs carry an
 *   error code in the failure's cause chain.
 * - A browser's fetch rejects with a bare TypeError for every network failure: a refused
 *   connection, a DNS failure, no network, a refused certificate, a TLS failure, a CORS refusal and
 *   a connect time-out all look the same and become `connectionError`. Only `cancel` (AbortError),
 *   a time-out signal of the caller (TimeoutError) and `badResponse` are told apart there.
 * - `sendTimeout` is never observed: the app sets no time limits, and no platform reports a
 *   send that stalls.
 * - `offline`: a request that got no reply while the device says it has no network
 *   (`navigator.onLine` false); see `offlineOr`.
 */
export type FailureKind =
  | 'offline'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A request that failed, with its kind and, for `badResponse`, the reply that came back. */
export class HttpFailure extends Error {
  readonly kind: FailureKind;
  readonly response: HttpResponse | null;

  constructor(kind: FailureKind, message: string, options: { response?: HttpResponse | null; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.response = options.response ?? null;
  }

  /** The reply's status, when there was a reply. */
  get status(): number | null {
    return this.response?.status ?? null;
  }
}

const certificateCodes = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'INVALID_CA',
  'INVALID_PURPOSE',
  'PATH_LENGTH_EXCEEDED',
  'HOSTNAME_MISMATCH',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectTimeoutCodes = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);
const receiveTimeoutCodes = new Set(['UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT']);
const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);

function isCertificateCode(code: string): boolean {
  return certificateCodes.has(code) || code.startsWith('CERT_') || code.startsWith('ERR_TLS_CERT');
}

/** Every error code found in an error, its causes and (for AggregateError) its members. */
function codesOf(error: unknown, seen = new Set<unknown>()): string[] {
  if (error === null || typeof error !== 'object' || seen.has(error)) return [];
  seen.add(error);
  const e = error as { code?: unknown; cause?: unknown; errors?: unknown };
  const own = typeof e.code === 'string' ? [e.code] : [];
  const members = Array.isArray(e.errors) ? e.errors.flatMap((m) => codesOf(m, seen)) : [];
  return [...own, ...codesOf(e.cause, seen), ...members];
}

function nameOf(error: unknown): string | null {
  return error !== null && typeof error === 'object' && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : null;
}

/**
 * The kind of a failed fetch. `signal` is the request's abort signal: once it has fired, the
 * failure is a cancellation (or the caller's time-out), whatever the platform threw.
 */
export function classifyFailure(error: unknown, signal?: AbortSignal | null): FailureKind {
  if (error instanceof HttpFailure) return error.kind;
  if (signal?.aborted) return nameOf(signal.reason) === 'TimeoutError' ? 'receiveTimeout' : 'cancel';
  const name = nameOf(error);
  if (name === 'AbortError') return 'cancel';
  if (name === 'TimeoutError') return 'receiveTimeout';
  const codes = codesOf(error);
  if (codes.some(isCertificateCode)) return 'badCertificate';
  if (codes.some((c) => connectTimeoutCodes.has(c))) return 'connectTimeout';
  if (codes.some((c) => receiveTimeoutCodes.has(c))) return 'receiveTimeout';
  if (codes.some((c) => connectionCodes.has(c))) return 'connectionError';
  if (codes.includes('ERR_INVALID_URL')) return 'unknown';
  // A browser's fetch says no more than this about any network failure.
  if (error instanceof TypeError) return 'connectionError';
  return 'unknown';
}

/** The kinds of failure in which no reply came back over the network. */
const noReplyKinds = new Set<FailureKind>(['connectTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError', 'unknown']);

/** False only where the platform says the device has no network at all (a browser's `navigator.onLine`). */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || (navigator as { onLine?: unknown }).onLine !== false;
}

/**
 * A failure without a reply while the device is offline is `offline`: the user is told to check
 * the connection rather than shown the transport's words. A reply (any status), a cancellation
 * and every failure while the device is online keep their kind.
 */
export function offlineOr(kind: FailureKind, online: boolean = deviceOnline()): FailureKind {
  return !online && noReplyKinds.has(kind) ? 'offline' : kind;
}
