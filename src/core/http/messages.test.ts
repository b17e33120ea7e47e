/*
 * Checks the path from a raw fetch error to the sentence a user reads, without sending a request.
 * Errors are built by hand in the shapes that Node or a browser throws, then passed to the
 * classifying and message functions. The suites cover the last stage first: fixed English
 * messages, then their catalogue texts, then the choice of a failure kind, and finally the switch
 * to "offline". Most expectations are tables, so a new status, kind or error code usually means a
 * new row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure, classifyFailure, offlineOr, type FailureKind } from './failure';
import { ensureNepali, tIn } from '../i18n';
import { failureWords, getErrorMessage, handleResponse, responseWords } from './messages';

describe('failure messages', () => {
  // 502 and 302 have no case of their own, so they reach the default branch, which writes the
  // number into the text.
  it.each([
    [400, 'Credentials mismatched'],
    [401, 'Credentials mismatched'],
    [403, 'Unauthorized request'],
    [404, 'Not found'],
    [408, 'Connection request timeout'],
    [409, 'Error due to a conflict'],
    [500, 'Internal Server Error'],
    [503, 'Service unavailable'],
    [502, 'Received invalid status code: 502'],
    [302, 'Received invalid status code: 302'],
  ])('handleResponse(%i) is "%s"', (status, message) => {
    expect(handleResponse(status)).toBe(message);
  });

  // These failures carry no response, so `status` is null. That is how `badResponse` gets its
  // fallback text here instead of a status message.
  it.each<[FailureKind, string]>([
    ['connectTimeout', 'Connection request timeout'],
    ['sendTimeout', 'Send timeout in connection with API server'],
    ['receiveTimeout', 'Send timeout in connection with API server'],
    ['badCertificate', 'Server badCertificate'],
    ['badResponse', 'Unexpected error occurred'],
    ['cancel', 'Request Cancelled'],
    ['connectionError', 'Connection Error'],
    ['unknown', 'No internet connection'],
    ['offline', 'You are offline. Check your connection and try again.'],
  ])('a %s failure without a reply gives "%s"', (kind, message) => {
    expect(getErrorMessage(new HttpFailure(kind, 'x'))).toBe(message);
  });

  it('gives a bad response the message of its status, and anything else "No internet connection"', () => {
    const response = { url: 'u', status: 404, headers: {}, body: '' };
    expect(getErrorMessage(new HttpFailure('badResponse', 'x', { response }))).toBe('Not found');
    // A plain Error has no failure kind, so it takes the text of `unknown`.
    expect(getErrorMessage(new Error('boom'))).toBe('No internet connection');
  });
});

/** A failure shaped as Node's fetch reports it: a TypeError whose cause carries the code. */
const nodeFetch = (code: string): TypeError => new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });

describe('failure messages as catalogue texts', () => {
  // Returning the result lets vitest wait for it, if it is a promise, before any Nepali text is
  // looked up.
  beforeAll(() => ensureNepali());
  const response = (status: number) => ({ url: 'u', status, headers: {}, body: '' });
  // The kinds are listed by hand: one added to `FailureKind` is not compared here until it is
  // added to this list too.
  const failures: [string, unknown][] = [
    ...(['connectTimeout', 'sendTimeout', 'receiveTimeout', 'badCertificate', 'badResponse', 'cancel', 'connectionError', 'unknown'] as const).map(
      (kind): [string, unknown] => [kind, new HttpFailure(kind, 'x')],
    ),
    ...[400, 401, 403, 404, 408, 409, 500, 503, 502].map((status): [string, unknown] => [`status ${status}`, new HttpFailure('badResponse', 'x', { response: response(status) })]),
    ['another error', new Error('boom')],
  ];

  it.each(failures)('%s reads in English exactly as its message, and in Nepali in Devanagari', (_name, failure) => {
    const words = failureWords(failure);
    // The English wording exists both in messages.ts and in the catalogue. This comparison fails
    // when one is changed without the other.
    expect(tIn('en', words.key, words.values)).toBe(getErrorMessage(failure));
    // One Devanagari character is enough to match, so this detects a text left wholly in English,
    // not a partly translated one.
    expect(tIn('ne', words.key, words.values)).toMatch(/[\u0900-\u097F]/);
  });

  it('writes the status of an unknown one with Nepali digits', () => {
    const words = responseWords(502);
    expect(tIn('en', words.key, words.values)).toBe(handleResponse(502));
    expect(tIn('ne', words.key, words.values)).toContain('५०२');
  });
});

describe('classifyFailure', () => {
  // Node's codes sit on the cause, not on the TypeError itself, so these rows need the walk
  // through causes and aggregate members. `CERT_HAS_EXPIRED` is matched by its `CERT_` prefix. The
  // invalid URL is also a TypeError, and gives `unknown` only because its code is tested before
  // the TypeError fallback.
  it.each<[string, unknown, FailureKind]>([
    ['a self-signed certificate', nodeFetch('DEPTH_ZERO_SELF_SIGNED_CERT'), 'badCertificate'],
    ['a self-signed certificate in the chain', nodeFetch('SELF_SIGNED_CERT_IN_CHAIN'), 'badCertificate'],
    ['an unverifiable leaf', nodeFetch('UNABLE_TO_VERIFY_LEAF_SIGNATURE'), 'badCertificate'],
    ['an expired certificate', nodeFetch('CERT_HAS_EXPIRED'), 'badCertificate'],
    ['a wrong host name', nodeFetch('ERR_TLS_CERT_ALTNAME_INVALID'), 'badCertificate'],
    ['a refused connection', nodeFetch('ECONNREFUSED'), 'connectionError'],
    ['a DNS failure', nodeFetch('ENOTFOUND'), 'connectionError'],
    ['a DNS time-out', nodeFetch('EAI_AGAIN'), 'connectionError'],
    ['a reset connection', nodeFetch('ECONNRESET'), 'connectionError'],
    ['a socket closed mid-reply', nodeFetch('UND_ERR_SOCKET'), 'connectionError'],
    ['a connect time-out', nodeFetch('UND_ERR_CONNECT_TIMEOUT'), 'connectTimeout'],
    ['a reply-header time-out', nodeFetch('UND_ERR_HEADERS_TIMEOUT'), 'receiveTimeout'],
    ['a reply-body time-out', nodeFetch('UND_ERR_BODY_TIMEOUT'), 'receiveTimeout'],
    [
      'refusals on every address of a name',
      new TypeError('fetch failed', {
        cause: new AggregateError([Object.assign(new Error('a'), { code: 'ECONNREFUSED' })], 'all failed'),
      }),
      'connectionError',
    ],
    ['an address that is not a URL', new TypeError('Failed to parse URL', { cause: Object.assign(new TypeError('Invalid URL'), { code: 'ERR_INVALID_URL' }) }), 'unknown'],
    ["a browser's network failure", new TypeError('Failed to fetch'), 'connectionError'],
    ['an abort', new DOMException('This operation was aborted', 'AbortError'), 'cancel'],
    ['a time-out signal', new DOMException('The operation timed out', 'TimeoutError'), 'receiveTimeout'],
    ['anything else', new RangeError('odd'), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
  });

  it('counts any failure after the signal fired as cancelled (or timed out, for a time-out signal)', () => {
    // Without the signal this TypeError would count as `connectionError`; the fired signal is
    // looked at first.
    expect(classifyFailure(new TypeError('terminated'), AbortSignal.abort())).toBe('cancel');
    const timedOut = AbortSignal.abort(new DOMException('late', 'TimeoutError'));
    expect(classifyFailure(new TypeError('terminated'), timedOut)).toBe('receiveTimeout');
  });
});

describe('offlineOr: which failures become "offline" while the device has no network', () => {
  // The last three kinds keep their value offline because they are not in `noReplyKinds`.
  it.each<[FailureKind, FailureKind, FailureKind]>([
    // kind, online, offline
    ['connectionError', 'connectionError', 'offline'],
    ['connectTimeout', 'connectTimeout', 'offline'],
    ['receiveTimeout', 'receiveTimeout', 'offline'],
    ['unknown', 'unknown', 'offline'],
    ['badResponse', 'badResponse', 'badResponse'],
    ['cancel', 'cancel', 'cancel'],
    ['badCertificate', 'badCertificate', 'badCertificate'],
  ])('%s', (kind, online, offline) => {
    // Passing `online` explicitly keeps the result independent of the `navigator` of the machine
    // running the tests.
    expect([offlineOr(kind, true), offlineOr(kind, false)]).toEqual([online, offline]);
  });
});
